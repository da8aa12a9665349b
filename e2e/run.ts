// Runs the browser journeys: builds the web app for the local stack, serves it, and hands the
// journeys (e2e/*.e2e.ts) to Node's test runner. Meant to run inside the local stack:
//
//   npm run test:e2e      (npm run stack:exec -- tsx e2e/run.ts)
//
// Settings: LUMELO_WEB_PORT (the page's port, 0 for any free one), LUMELO_CHROMIUM (the
// browser), LUMELO_E2E_SKIP_EXPORT=1 (reuse an existing dist/ built for the local stack),
// LUMELO_E2E_ONLY (run only the journey files whose name holds this text).
import { spawn } from 'node:child_process';
import { readdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { startWebServer, webPortSetting } from '../scripts/serve-web';
import { exportBuild } from './support/build';
import { ARTIFACTS_DIR } from './support/journey';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');

async function journeyFiles(): Promise<string[]> {
  const names = await readdir(__dirname);
  return (
    names
      .filter((name) => name.endsWith('.e2e.ts'))
      // LUMELO_E2E_ONLY=community runs only the journeys whose file name holds that text.
      .filter((name) => name.includes(process.env.LUMELO_E2E_ONLY?.trim() ?? ''))
      .sort()
      .map((name) => join('e2e', name))
  );
}

function runTests(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const tsxCli = require.resolve('tsx/cli');
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [tsxCli, '--test', '--test-reporter=spec', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  if (process.env.LUMELO_E2E_SKIP_EXPORT !== '1') await exportBuild('web', DIST);
  await rm(ARTIFACTS_DIR, { recursive: true, force: true });

  const server = await startWebServer({ root: DIST, port: webPortSetting() });
  console.log(`Web build served at ${server.url}`);
  try {
    const files = await journeyFiles();
    return await runTests(files, { ...process.env, LUMELO_E2E_URL: server.url });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
