import type { CallableRequest } from 'firebase-functions/v2/https';

import {
  callerOf,
  FRESH_SIGN_IN_MS,
  payloadOf,
  requireFreshSignIn,
  requireKey,
  requireOwnUid,
  requireText,
} from './guards';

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
    ['a sign-in a minute ago', signedInAgo(60_000), 'allowed'],
    ['a sign-in five minutes ago', signedInAgo(300_000), 'allowed'],
    ['a sign-in six minutes ago', signedInAgo(360_000), 'failed-precondition'],
  ])('%s', (_name, req, outcome) => {
    expect(failure(() => requireFreshSignIn(req, NOW))).toBe(outcome);
  });
});

// What a hostile or broken client can send; each guard either hands back the value or refuses
// with the code and text the app shows.
const refusal = (run: () => unknown) => {
  try {
    return { allowed: run() };
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    return { code, message };
  }
};
const callWith = (data: unknown) => ({ data }) as unknown as CallableRequest<unknown>;
const NOT_AN_OBJECT = { code: 'invalid-argument', message: 'The payload must be an object.' };

describe('payloadOf', () => {
  it.each<[string, unknown, object]>([
    ['a map', { uid: 'alice' }, { allowed: { uid: 'alice' } }],
    ['an empty map', {}, { allowed: {} }],
    ['nothing', undefined, NOT_AN_OBJECT],
    ['null', null, NOT_AN_OBJECT],
    ['an array', [{ uid: 'alice' }], NOT_AN_OBJECT],
    ['a text', 'alice', NOT_AN_OBJECT],
    ['a number', 7, NOT_AN_OBJECT],
  ])('%s', (_name, data, outcome) => {
    expect(refusal(() => payloadOf(callWith(data)))).toEqual(outcome);
  });
});

describe('requireText', () => {
  const NOT_TEXT = { code: 'invalid-argument', message: 'text must be a non-empty text.' };
  it.each<[string, unknown, object]>([
    ['a text', 'hello', { allowed: 'hello' }],
    ['missing', undefined, NOT_TEXT],
    ['empty', '', NOT_TEXT],
    ['a number', 42, NOT_TEXT],
    ['an array of a text', ['hello'], NOT_TEXT],
    ['a map', { toString: 'hello' }, NOT_TEXT],
  ])('%s', (_name, value, outcome) => {
    expect(refusal(() => requireText({ text: value }, 'text'))).toEqual(outcome);
  });
});

describe('requireKey', () => {
  const NOT_AN_ID = { code: 'invalid-argument', message: 'convoKey is not a valid id.' };
  const NOT_TEXT = { code: 'invalid-argument', message: 'convoKey must be a non-empty text.' };
  it.each<[string, unknown, object]>([
    ['a generated key', '-Nab3xYz_09', { allowed: '-Nab3xYz_09' }],
    ['a path to another node', 'users/bob', NOT_AN_ID],
    ['a parent step', '..', NOT_AN_ID],
    ['a query character', 'a#b', NOT_AN_ID],
    ['an oversized key', 'x'.repeat(769), NOT_AN_ID],
    ['missing', undefined, NOT_TEXT],
    ['an array', ['-Nab3xYz_09'], NOT_TEXT],
  ])('%s', (_name, value, outcome) => {
    expect(refusal(() => requireKey({ convoKey: value }, 'convoKey'))).toEqual(outcome);
  });
});

describe('requireOwnUid', () => {
  const NOT_YOURS = { code: 'permission-denied', message: 'You can only act for yourself.' };
  const NOT_TEXT = { code: 'invalid-argument', message: 'uid must be a non-empty text.' };
  it.each<[string, Record<string, unknown>, object]>([
    ['the caller’s own uid', { uid: 'alice' }, { allowed: undefined }],
    ['another person’s uid', { uid: 'bob' }, NOT_YOURS],
    ['a path below the caller', { uid: 'alice/blockedUsers' }, NOT_YOURS],
    ['the caller’s uid in other letters', { uid: 'ALICE' }, NOT_YOURS],
    ['no uid', {}, NOT_TEXT],
    ['an empty uid', { uid: '' }, NOT_TEXT],
    ['an array holding the caller’s uid', { uid: ['alice'] }, NOT_TEXT],
  ])('%s', (_name, payload, outcome) => {
    expect(refusal(() => requireOwnUid(payload, 'alice'))).toEqual(outcome);
  });
});
