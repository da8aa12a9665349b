// Generates the Android project (expo prebuild) from a scratch copy of the checkout and checks
// that the settings and config plugins reached it, so a broken native configuration shows up
// here rather than in a cloud build. The checkout itself keeps no android/ folder.
//
//   npm run check:prebuild
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', 'android', 'ios', '.git', '.expo', '.stack', 'dist']);
const SETTINGS = {
  LUMELO_ANDROID_PACKAGE: 'app.lumelo.prebuildcheck',
  LUMELO_ANDROID_VERSION_CODE: '42',
};

function copyCheckout(to: string): void {
  fs.cpSync(ROOT, to, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(ROOT, source).split(path.sep)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist-');
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'));
}

function problemsIn(android: string): string[] {
  const read = (relative: string) => {
    const file = path.join(android, relative);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };
  const gradle = read('app/build.gradle');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const colours = read('app/src/main/res/values/colors.xml');
  const checks: [boolean, string][] = [
    [
      gradle.includes(`applicationId '${SETTINGS.LUMELO_ANDROID_PACKAGE}'`),
      'package id from LUMELO_ANDROID_PACKAGE',
    ],
    [
      new RegExp(`versionCode ${SETTINGS.LUMELO_ANDROID_VERSION_CODE}\\b`).test(gradle),
      'version code from LUMELO_ANDROID_VERSION_CODE',
    ],
    [
      manifest.includes('expo.modules.notifications.default_notification_icon'),
      'notification icon in the manifest',
    ],
    [
      fs.existsSync(path.join(android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
      'notification icon drawn for the densities',
    ],
    [/notification_icon_color">#388E7D</i.test(colours), 'notification colour'],
  ];
  return checks.filter(([ok]) => !ok).map(([, what]) => what);
}

function main(): number {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumelo-prebuild-'));
  const project = path.join(scratch, 'project');
  // Prebuild unpacks its template into TMPDIR and leaves it there: keep that inside the scratch.
  const tmp = path.join(scratch, 'tmp');
  fs.mkdirSync(tmp);
  try {
    copyCheckout(project);
    const result = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: project,
        env: {
          ...process.env,
          TMPDIR: tmp,
          ...SETTINGS,
          CI: '1',
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout}${result.stderr}\nexpo prebuild failed\n`);
      return 1;
    }
    const problems = problemsIn(path.join(project, 'android'));
    if (problems.length > 0) {
      process.stderr.write(`The generated Android project lacks: ${problems.join('; ')}\n`);
      return 1;
    }
    console.log('Android project generated; package id, version code and notifications in place.');
    return 0;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

process.exit(main());
