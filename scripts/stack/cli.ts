// npm run stack               the local stack in the foreground, until Ctrl-C
// npm run stack:exec -- CMD   the stack, CMD run against it, the stack stopped, CMD's exit code
import { spawn } from 'node:child_process';
import os from 'node:os';

import { startStack, type RunningStack } from './launcher';
import { stoppedLine, summaryLines } from './summary';

/**
 * Shell convention: 128 plus the signal number, so SIGINT (2) gives 130. The keys also serve as
 * the list of signals that `main` handles and forwards.
 */
const SIGNAL_CODES: Partial<Record<NodeJS.Signals, number>> = {
  SIGINT: 130,
  SIGTERM: 143,
  SIGHUP: 129,
};

function say(line: string): void {
  process.stdout.write(`[stack] ${line}\n`);
}

function printSummary(stack: RunningStack, listAccounts: boolean): void {
  for (const line of summaryLines(stack, listAccounts)) say(line);
}

/**
 * Resolves to the exit code: 2 for wrong usage, 1 for a failed start, and in `exec` mode the
 * command's own code once it has run.
 */
async function main(argv: string[]): Promise<number> {
  const [mode, ...rest] = argv;
  if (mode !== 'start' && mode !== 'exec') {
    process.stderr.write('usage: cli.ts start | cli.ts exec [--] <command...>\n');
    return 2;
  }
  // Just one leading `--` is dropped; a later one belongs to the command.
  const command = rest[0] === '--' ? rest.slice(1) : rest;
  if (mode === 'exec' && command.length === 0) {
    process.stderr.write(
      'stack:exec needs a command, e.g. npm run stack:exec -- npm run test:integration\n',
    );
    return 2;
  }
  const verbose = mode === 'start' || process.env.LUMELO_STACK_VERBOSE === '1';
  // Tool output held back in quiet mode: the latest 300 lines are kept, and the last 60 are
  // printed if the start fails.
  const toolLines: string[] = [];
  let stopping: Promise<void> | undefined;
  let stack: RunningStack | undefined;
  let stopRequested: NodeJS.Signals | undefined;

  // The first call stores its promise and later calls get the same one, so the stack is stopped
  // once.
  const stop = () => (stopping ??= stack ? stack.stop() : Promise.resolve());
  // Only records the first signal. The flow below acts on it at its own checkpoints, so a start in
  // progress is finished and then stopped in order.
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopRequested) return;
    stopRequested = signal;
    say(`${signal}: stopping ...`);
  };
  for (const signal of Object.keys(SIGNAL_CODES) as NodeJS.Signals[]) process.on(signal, onSignal);

  try {
    stack = await startStack({
      log: say,
      watchRules: mode === 'start',
      inventGiphyKey: mode === 'exec',
      onToolLine: (line) => {
        if (verbose) process.stdout.write(`${line}\n`);
        else {
          toolLines.push(line);
          if (toolLines.length > 300) toolLines.shift();
        }
      },
    });
  } catch (error) {
    process.stderr.write(`[stack] could not start: ${(error as Error).message}\n`);
    if (!verbose && toolLines.length > 0)
      process.stderr.write(`${toolLines.slice(-60).join('\n')}\n`);
    return 1;
  }
  // Handles a signal that arrived during the start, now that there is a stack to stop.
  if (stopRequested) {
    await stop();
    return SIGNAL_CODES[stopRequested] ?? 1;
  }

  if (mode === 'start') {
    printSummary(stack, true);
    say('Press Ctrl-C to stop.');
    // Checks the recorded signal every 200 ms; the pending timer also keeps the process alive.
    await new Promise<void>((resolve) => {
      const check = setInterval(() => {
        if (stopRequested) {
          clearInterval(check);
          resolve();
        }
      }, 200);
    });
    await stop();
    say('Stopped.');
    return 0;
  }

  printSummary(stack, false);
  // A single argument containing whitespace, such as `"npm test && npm run lint"`, goes to a
  // shell; separate arguments are run directly, without shell parsing.
  const [file, ...args] =
    command.length === 1 && /\s/.test(command[0]) ? ['sh', '-c', command[0]] : command;
  say(`Running: ${command.join(' ')}`);
  const code = await new Promise<number>((resolve) => {
    // The stack's variables are spread last, so they win over inherited ones of the same name.
    const child = spawn(file, args, { stdio: 'inherit', env: { ...process.env, ...stack!.env } });
    // The command receives the signal too, while this process goes on waiting for its exit; the
    // stack therefore outlives the command.
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    for (const signal of Object.keys(SIGNAL_CODES) as NodeJS.Signals[]) process.on(signal, forward);
    child.once('error', (error) => {
      process.stderr.write(`[stack] could not run ${file}: ${error.message}\n`);
      // 127 is the shell's code for a command that cannot be found.
      resolve(127);
    });
    // The exit code is null when a signal ended the command; SIGKILL (9) then gives 128 + 9 = 137.
    child.once('exit', (exitCode, signal) =>
      resolve(exitCode ?? (signal ? 128 + (os.constants.signals[signal] ?? 0) : 1)),
    );
  });
  await stop();
  say(stoppedLine(code, stopRequested));
  return code;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: Error) => {
    process.stderr.write(`[stack] ${error.stack ?? error.message}\n`);
    process.exit(1);
  },
);
