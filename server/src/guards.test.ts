import type { CallableRequest } from 'firebase-functions/v2/https';

import { callerOf, FRESH_SIGN_IN_MS, requireFreshSignIn } from './guards';

const NOW = Date.parse('2026-03-03T15:00:00Z');

const request = (token: Record<string, unknown> | null) =>
  ({
    data: {},
    auth: token ? { uid: 'alice', token: { firebase: {}, ...token } } : undefined,
  }) as unknown as CallableRequest<unknown>;

const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return 'allowed';
};

describe('callerOf', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a password sign-in', { firebase: { sign_in_provider: 'password' } }, 'allowed'],
    ['a Google sign-in', { firebase: { sign_in_provider: 'google.com' } }, 'allowed'],
    ['an anonymous sign-in', { firebase: { sign_in_provider: 'anonymous' } }, 'permission-denied'],
    ['nobody signed in', null, 'unauthenticated'],
  ])('%s', (_name, token, outcome) => {
    expect(failure(() => callerOf(request(token)))).toBe(outcome);
  });
});

describe('requireFreshSignIn', () => {
  const signedInAgo = (ms: number) => request({ auth_time: (NOW - ms) / 1000 });

  it.each<[string, CallableRequest<unknown>, string]>([
    ['a sign-in just now', signedInAgo(0), 'allowed'],
    ['a sign-in at the edge of the window', signedInAgo(FRESH_SIGN_IN_MS), 'allowed'],
    ['a sign-in a second too old', signedInAgo(FRESH_SIGN_IN_MS + 1000), 'failed-precondition'],
    ['a sign-in yesterday', signedInAgo(24 * 3_600_000), 'failed-precondition'],
    ['a token without a sign-in time', request({}), 'failed-precondition'],
  ])('%s', (_name, req, outcome) => {
    expect(failure(() => requireFreshSignIn(req, NOW))).toBe(outcome);
  });
});
