// Builds the app for the local stack: the same bundles a deployment gets, but with no backend
// project configured, so the app talks to the emulators.
import { spawn } from 'node:child_process';

/** The environment of a build that can only reach the local stack. */
export function localStackBuildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const clean: NodeJS.ProcessEnv = {
    ...env,
    EXPO_NO_TELEMETRY: '1',
    // Expo would otherwise rewrite tsconfig.json for a router this app does not use.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  // A configured project would send the journeys' accounts to a real backend; a .env file
  // could bring one in, so it is not read either.
  for (const key of Object.keys(clean)) {
    if (key.startsWith('LUMELO_FIREBASE_')) delete clean[key];
  }
  clean.EXPO_NO_DOTENV = '1';
  return clean;
}

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
    });
  });
}

/** The bundler's settings of a web build, as `npm run export:web` sets them: the unused exports
 *  of the packages are left out (most of Firebase sign-in's browser build, for one), so the
 *  first page fetches less. The phone's bundle is built without them. */
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** `expo export` for one platform into outDir (`settings` replace the environment's). */
export function exportBuild(
  platform: 'web' | 'android',
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const platformSettings = platform === 'web' ? WEB_EXPORT_SETTINGS : {};
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    ...localStackBuildEnv({ ...process.env, ...platformSettings, ...settings }),
    CI: '1',
  });
}
