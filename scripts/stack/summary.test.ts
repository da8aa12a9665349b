/*
 * Passes plain data to the two wording functions, so no emulator or child process starts. One
 * shared stack goes through both listing modes, and a table of exit codes and signals goes through
 * the closing line. The negative checks guard secrets: the GIF key, and the passwords when
 * accounts are not listed.
 */
import { stoppedLine, summaryLines } from './summary';

const stack = {
  env: {
    LUMELO_DATABASE_URL: 'http://127.0.0.1:9000?ns=demo-lumelo',
    FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    LUMELO_GIPHY_API_HOST: 'http://127.0.0.1:9010',
    LUMELO_GIPHY_API_KEY: 'a-real-looking-key',
    LUMELO_TERMS_URL: 'http://127.0.0.1:9010/terms',
  },
  accounts: [
    { email: 'maya@demo.test', password: 'pw-maya', moderator: false },
    { email: 'mod@demo.test', password: 'pw-mod', moderator: true },
  ],
  functionsRunning: false,
};

describe('stack summary', () => {
  it('lists each demo account once, with its password, for a person at the stack', () => {
    const text = summaryLines(stack, true).join('\n');
    // The email is padded to 22 characters and one space follows: 14 characters, 8 of padding and
    // 1 make the nine spaces here.
    expect(text).toContain('maya@demo.test         pw-maya');
    expect(text).toContain('mod@demo.test          pw-mod (moderator)');
    expect(text).toContain('Terms page         http://127.0.0.1:9010/terms');
    expect(text).not.toContain('a-real-looking-key');
  });

  it('for a command run against the stack, says where the accounts are instead of half-listing them', () => {
    const text = summaryLines(stack, false).join('\n');
    expect(text).toContain('Demo accounts      2, with their passwords in LUMELO_DEMO_ACCOUNTS');
    expect(text).not.toContain('maya@demo.test');
    expect(text).not.toContain('pw-');
  });
});

describe('the line at the end of a run', () => {
  // A signal's own exit code is 128 plus its number, so 130 (SIGINT, 2) and 143 (SIGTERM, 15) read
  // as plain stops, while 1 is reported.
  it.each([
    [0, undefined, 'Stopped; the command exited with 0.'],
    [1, undefined, 'Stopped; the command exited with 1.'],
    [0, 'SIGINT', 'Stopped as asked (Ctrl-C).'],
    [130, 'SIGINT', 'Stopped as asked (Ctrl-C).'],
    [143, 'SIGTERM', 'Stopped as asked (SIGTERM).'],
    [1, 'SIGINT', 'Stopped as asked (Ctrl-C); the command ended with 1.'],
  ] as const)('exit %p after a stop asked by %p reads %p', (code, signal, line) => {
    expect(stoppedLine(code, signal)).toBe(line);
  });
});
