// The set-up script's decisions, on a PATH of stand-ins: which browser and font it finds (from
// fontconfig's list or dpkg's state), what it installs, and how (as root, through sudo).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'install-chromium.sh');
const FONT_LINE =
  '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf: Noto Color Emoji:style=Regular';

/**
 * Omitted fields count too: no browser, no `fc-list` command, a `dpkg-query` that fails, `apt-get`
 * present, uid 1000 and no sudo.
 */
type Machine = {
  browser?: boolean;
  fcList?: string;
  dpkgFont?: boolean;
  aptGet?: boolean;
  uid?: number;
  sudo?: boolean;
};

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'setup-chromium-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function stub(bin: string, name: string, body: string) {
  fs.writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`, { mode: 0o755 });
}

/** Runs the script on a made-up machine; returns its exit code, the calls made and stderr. */
function runOn(machine: Machine) {
  // `mkdirSync` throws when the folder exists, so a test can call `runOn` only once per fresh
  // `dir`.
  const bin = path.join(dir, 'bin');
  fs.mkdirSync(bin);
  const calls = path.join(dir, 'calls');
  // Created empty so that reading it back works even when no recording command was run.
  fs.writeFileSync(calls, '');
  // The name and the log path are fixed here, while `$*` is left for the shell, which fills in the
  // arguments of each call.
  const record = (name: string) => `echo "${name} $*" >> "${calls}"`;
  // Only the real tools the script needs; everything it asks about is a stand-in.
  for (const tool of ['grep', 'env']) {
    fs.symlinkSync(
      spawnSync('sh', ['-c', `command -v ${tool}`])
        .stdout.toString()
        .trim(),
      path.join(bin, tool),
    );
  }
  stub(bin, 'id', `echo ${machine.uid ?? 1000}`);
  if (machine.browser) stub(bin, 'chromium', 'exit 0');
  // Undefined leaves the command off the PATH altogether, which differs from a list without the
  // emoji font.
  if (machine.fcList !== undefined) stub(bin, 'fc-list', `printf '%s\\n' '${machine.fcList}'`);
  stub(bin, 'dpkg-query', machine.dpkgFont ? "printf 'install ok installed'" : 'exit 1');
  if (machine.aptGet !== false) stub(bin, 'apt-get', record('apt-get'));
  // Logs itself, then runs its arguments, so one apt-get call through sudo leaves two lines: `sudo
  // apt-get update -qq`, then `apt-get update -qq`.
  if (machine.sudo) stub(bin, 'sudo', `${record('sudo')}\nexec "$@"`);
  // The shell is named by absolute path because PATH holds nothing but `bin`; a browser installed
  // on the host therefore cannot be found through it.
  const run = spawnSync('/bin/sh', [SCRIPT], {
    env: { PATH: bin, HOME: dir } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // Splitting an empty log gives one empty string; the filter turns that into `[]`, which the
  // tests expect when nothing was called.
  return {
    code: run.status,
    calls: fs.readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean),
    stderr: run.stderr,
  };
}

describe('npm run setup:chromium', () => {
  it.each([
    ['the font fontconfig lists', { browser: true, fcList: FONT_LINE }],
    ['the font dpkg has installed', { browser: true, fcList: 'DejaVu Sans', dpkgFont: true }],
  ])('installs nothing with a browser and %s', (_label, machine) => {
    expect(runOn(machine)).toMatchObject({ code: 0, calls: [] });
  });

  it.each([
    [
      'the font alone, as root',
      { browser: true, fcList: 'DejaVu Sans', uid: 0 },
      ['apt-get update -qq', 'apt-get install -y -qq fonts-noto-color-emoji'],
    ],
    [
      'both, through sudo',
      { sudo: true },
      [
        'sudo apt-get update -qq',
        'apt-get update -qq',
        'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-color-emoji',
        'apt-get install -y -qq chromium fonts-noto-color-emoji',
      ],
    ],
    [
      'the browser alone when dpkg has the font',
      { dpkgFont: true, uid: 0 },
      ['apt-get update -qq', 'apt-get install -y -qq chromium'],
    ],
  ])('installs %s', (_label, machine, calls) => {
    // Arrays must match in length and order here, so an extra call or an install before the update
    // fails the test.
    expect(runOn(machine)).toMatchObject({ code: 0, calls });
  });

  it('goes on without the font where it cannot install it, saying what emoji will look like', () => {
    // `apt-get` exists here, but uid 1000 has no sudo, so the empty call list shows it was not
    // even tried.
    const run = runOn({ browser: true, fcList: 'DejaVu Sans' });
    expect(run).toMatchObject({ code: 0, calls: [] });
    expect(run.stderr).toContain('emoji will show as boxes');
  });

  it.each([
    ['no sudo', { dpkgFont: true }],
    ['no apt-get', { aptGet: false, uid: 0 }],
  ])('fails without a browser and %s', (reason, machine) => {
    // Without a browser the script exits with 1, unlike the missing font above. The case label
    // doubles as the end of the expected message.
    const run = runOn(machine);
    expect(run).toMatchObject({ code: 1, calls: [] });
    expect(run.stderr).toContain(`No Chromium found, and ${reason}`);
  });
});
