import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { resolve as metroResolve } from 'metro-resolver';

import { ONE_BUILD, resolveToOneBuild } from './oneBuild';

const root = join(__dirname, '..');
// The app's own resolver settings, as the bundler reads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('../metro.config.js').resolver;

// The package a path belongs to: the nearest folder with a manifest, the path itself included.
function packageFor(path: string) {
  for (let dir = path; dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      return {
        rootPath: dir,
        packageJson: JSON.parse(readFileSync(manifest, 'utf8')),
        packageRelativePath: relative(dir, path),
      };
    }
  }
  return null;
}

/** Metro's own resolution from `origin`, by import or by require, through the app's resolver. */
function resolveFrom(origin: string, name: string, platform: string, isESMImport: boolean) {
  const fileType = (path: string) => {
    if (!existsSync(path)) return null;
    return statSync(path).isDirectory() ? 'd' : 'f';
  };
  const context = {
    ...settings,
    mainFields: settings.resolverMainFields,
    assetExts: new Set(settings.assetExts),
    allowHaste: false,
    dev: false,
    isESMImport,
    originModulePath: join(root, origin),
    nodeModulesPaths: [],
    preferNativePlatform: false,
    customResolverOptions: {},
    doesFileExist: (path: string) => fileType(path) === 'f',
    fileSystemLookup: (path: string) => {
      const type = fileType(path);
      return type ? { exists: true, type, realPath: path } : { exists: false };
    },
    getPackage: (manifest: string) => JSON.parse(readFileSync(manifest, 'utf8')),
    getPackageForModule: packageFor,
    redirectModulePath: (path: string) => path,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    unstable_logWarning: () => undefined,
    resolveRequest: metroResolve,
  };
  const resolution = resolveToOneBuild(context, name, platform);
  return resolution.type === 'sourceFile' ? relative(root, resolution.filePath) : resolution.type;
}

// Firebase's CommonJS app build, which reaches the component and logger packages by require.
const FIREBASE_APP_CJS = 'node_modules/@firebase/app/dist/index.cjs.js';

describe('packages with separate builds for import and require', () => {
  const cases = [...ONE_BUILD].flatMap((name) =>
    ['web', 'android'].map((platform) => [name, platform]),
  );

  it.each(cases)('%s resolves to one build by import and by require (%s)', (name, platform) => {
    const byImport = resolveFrom('src/app/App.tsx', name, platform, true);
    const byRequire = resolveFrom(FIREBASE_APP_CJS, name, platform, false);
    expect(byRequire).toBe(byImport);
    expect(byImport).toMatch(/^node_modules\//);
  });

  it('leaves every other package to the bundler: require still takes the CommonJS build', () => {
    const firebaseAuthRn = 'node_modules/@firebase/auth/dist/rn/index.js';
    expect(resolveFrom(firebaseAuthRn, '@firebase/app', 'android', false)).toBe(FIREBASE_APP_CJS);
    expect(resolveFrom('src/app/App.tsx', '@firebase/app', 'web', true)).toBe(
      'node_modules/@firebase/app/dist/esm/index.esm.js',
    );
  });
});
