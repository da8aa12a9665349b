// Entry of `npm run stack` and `npm run stack:exec`: gives the whole run (the TypeScript loader,
// the emulators, the command under test) a private folder inside the caller's TMPDIR, removed at
// the end, so that nothing is left behind there.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Paths from this file (the lint setup gives .js files no Node module globals).
const here = path.dirname(require.resolve('./cli.ts'));
const repo = path.resolve(here, '..', '..');
const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumelo-stack-'));

// `bench` runs the concurrency benchmark; anything else goes to the stack's command line.
const [mode, ...rest] = process.argv.slice(2);
const entry =
  mode === 'bench'
    ? [path.join(here, 'bench-concurrency.ts'), ...rest]
    : [path.join(here, 'cli.ts'), mode, ...rest];
const child = spawn(
  process.execPath,
  ['--import', 'tsx', ...entry.filter((arg) => arg !== undefined)],
  { cwd: repo, stdio: 'inherit', env: { ...process.env, TMPDIR: tmpDir } },
);

// Signals that reach only this process (npm passes SIGTERM on, a terminal's Ctrl-C reaches the
// whole group) are handed to the stack, which stops once however often it is told.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}

child.on('exit', (code, signal) => {
  fs.rmSync(tmpDir, { recursive: true, force: true });
  process.exit(code ?? 128 + (os.constants.signals[signal] ?? 0));
});
