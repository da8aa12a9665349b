// What the stack says when it is up and when it stops, kept apart from the process handling
// so the wording can be tested.
import os from 'node:os';

import type { DemoAccount } from './seed/seed';

type SummaryStack = {
  env: Record<string, string>;
  accounts: Pick<DemoAccount, 'email' | 'password' | 'moderator'>[];
  functionsRunning: boolean;
};

/**
 * The addresses of the running stack. The demo accounts are listed with their passwords for
 * `npm run stack`; a command run against the stack gets them in LUMELO_DEMO_ACCOUNTS and lists
 * them itself where a person needs them (`npm start`), so they are not listed twice.
 */
export function summaryLines(stack: SummaryStack, listAccounts: boolean): string[] {
  const { env, accounts } = stack;
  const lines = [
    'Ready.',
    `  Realtime Database  ${env.LUMELO_DATABASE_URL}`,
    `  Auth emulator      ${env.FIREBASE_AUTH_EMULATOR_HOST}`,
    stack.functionsRunning
      ? `  Functions emulator ${env.LUMELO_LOCAL_HOST}:${env.LUMELO_FUNCTIONS_PORT}`
      : '  Functions emulator not started (no server functions)',
    // The key may be a real one from the environment: the summary says that it is set, never
    // what it is (commands run against the stack find it in LUMELO_GIPHY_API_KEY).
    `  GIF search         ${env.LUMELO_GIPHY_API_HOST}/v1/gifs/search (${env.LUMELO_GIPHY_API_KEY ? 'a key is set in LUMELO_GIPHY_API_KEY' : 'no key set: any key is taken'})`,
    `  Push capture       ${env.LUMELO_PUSH_CAPTURE_URL} (pushes go to ${env.LUMELO_PUSH_API_URL})`,
    `  Terms page         ${env.LUMELO_TERMS_URL}`,
  ];
  if (!listAccounts) {
    lines.push(
      `  Demo accounts      ${accounts.length}, with their passwords in LUMELO_DEMO_ACCOUNTS`,
    );
    return lines;
  }
  lines.push('Demo accounts (local demo data only, made fresh for this run):');
  for (const account of accounts) {
    const role = account.moderator ? ' (moderator)' : '';
    lines.push(`  ${account.email.padEnd(22)} ${account.password}${role}`);
  }
  return lines;
}

/**
 * The last line of `stack:exec`. A stop the person asked for (Ctrl-C, or a signal from
 * outside) says so, so that the command's exit code is not taken for a failure of its own.
 */
export function stoppedLine(code: number, requested: NodeJS.Signals | undefined): string {
  if (!requested) return `Stopped; the command exited with ${code}.`;
  const how = requested === 'SIGINT' ? 'Ctrl-C' : requested;
  // Ending through the signal itself (exit 128 + its number) is the stop that was asked for.
  const endedByTheStop = code === 0 || code === 128 + (os.constants.signals[requested] ?? 0);
  return endedByTheStop
    ? `Stopped as asked (${how}).`
    : `Stopped as asked (${how}); the command ended with ${code}.`;
}
