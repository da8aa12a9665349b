// The app in a browser on the local stack, for trying it out: Expo's web dev server, started
// inside the stack with the stack's settings. The address and the demo accounts are printed
// once the first bundle has been built, so the page opens on the app rather than a blank wait.
//
//   npm start      (npm run stack:exec -- tsx e2e/start-app.ts; Ctrl-C stops everything)
//
// Settings: LUMELO_APP_PORT (the dev server's port, default 8081).
import { spawn } from 'node:child_process';

import { waitForFirstBundle } from '../scripts/stack/devServerReady';
import { localStackBuildEnv } from './support/build';

const DEFAULT_APP_PORT = 8081;

type DemoAccount = { email?: unknown; password?: unknown; moderator?: unknown };

function appPort(): number {
  const text = process.env.LUMELO_APP_PORT?.trim() ?? '';
  if (text === '') return DEFAULT_APP_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`LUMELO_APP_PORT is not a port: "${text}"`);
  }
  return port;
}

function demoAccounts(): DemoAccount[] {
  try {
    const parsed: unknown = JSON.parse(process.env.LUMELO_DEMO_ACCOUNTS ?? '[]');
    return Array.isArray(parsed) ? (parsed as DemoAccount[]) : [];
  } catch {
    return [];
  }
}

function printWelcome(port: number): void {
  const lines = [
    '',
    `Lumelo is ready: open http://localhost:${port}`,
    'Sign in with "Email + Password": a new address creates an account; or use a demo account',
    '(local demo data only, made fresh for this run):',
  ];
  for (const account of demoAccounts()) {
    const role = account.moderator === true ? '  (moderator)' : '';
    lines.push(`  ${String(account.email).padEnd(22)} ${String(account.password)}${role}`);
  }
  lines.push('Ctrl-C stops the app and the stack.', '');
  process.stdout.write(`${lines.join('\n')}\n`);
}

function hasDesktop(): boolean {
  if (process.platform === 'darwin' || process.platform === 'win32') return true;
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

function main(): void {
  if (process.env.LUMELO_STACK !== '1') {
    process.stderr.write('Run this inside the local stack: npm start\n');
    process.exit(2);
  }
  const port = appPort();
  process.stdout.write(
    `\nStarting the bundler on http://localhost:${port}; the first build takes a little while ...\n`,
  );
  // Not in CI mode: a dev server should reload on edits.
  const env = localStackBuildEnv();
  // --localhost keeps the bundler on the loopback interface. The page is served either way;
  // --web also opens it, which only works where there is a desktop to open it on (without one
  // Expo stops on the failed attempt).
  const args = ['expo', 'start', '--localhost', '--port', String(port)];
  if (hasDesktop()) args.splice(2, 0, '--web');
  const child = spawn('npx', args, { stdio: 'inherit', env });
  let stopAsked = false;
  // Ctrl-C reaches the bundler from the terminal itself; a signal sent to this process only
  // (the stack's launcher forwards them) is passed on.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopAsked = true;
      child.kill(signal);
    });
  }
  // A stop the person asked for is the normal end of a dev server, not a failure.
  child.once('exit', (code, signal) => process.exit(stopAsked ? 0 : (code ?? (signal ? 1 : 0))));

  waitForFirstBundle(`http://localhost:${port}/`).then(
    () => printWelcome(port),
    (error: Error) => {
      if (stopAsked) return;
      process.stderr.write(
        `\nThe app is not ready: ${error.message}\nThe bundler's output above says more; it keeps running, so a fix and a reload of http://localhost:${port} may be all it takes.\n`,
      );
    },
  );
}

main();
