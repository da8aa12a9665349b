/*
 * Tables of inputs fix when the loading gate waits and where it sends a person otherwise. The
 * first covers the profile check alone, the second runs that check through the whole decision for
 * someone signed in, and the third varies the sign-in state.
 */
import { gateDecision, isDaysPerPodSet } from './gateDecision';

describe('isDaysPerPodSet', () => {
  // The text "0" counts as set and the number 0 does not, because the check compares strictly,
  // without conversion.
  it.each([
    ['"7"', '7', true],
    ['the number 7', 7, true],
    ['0.5', 0.5, true],
    ['the text "0"', '0', true],
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['missing', undefined, false],
    ['null', null, false],
  ])('%s → %s', (_label, value, expected) => {
    expect(isDaysPerPodSet(value)).toBe(expected);
  });
});

describe('gateDecision', () => {
  // An undefined loading waits just as true does: the gate goes on only when loading is exactly
  // false.
  it.each([
    // gateOnTop, loading, daysPerPod, decision (signed in)
    [true, false, '7', 'dashboard'],
    [true, false, 0.5, 'dashboard'],
    [true, false, '0', 'dashboard'],
    [true, false, 0, 'onboarding'],
    [true, false, '', 'onboarding'],
    [true, false, undefined, 'onboarding'],
    [true, true, '7', 'wait'],
    [true, undefined, '7', 'wait'],
    [false, false, '7', 'wait'],
    [false, false, '', 'wait'],
  ] as const)(
    'signed in, on top %s, loading %s, daysPerPod %p → %s',
    (gateOnTop, loading, daysPerPod, expected) => {
      expect(gateDecision({ gateOnTop, signedIn: true, loading, daysPerPod })).toBe(expected);
    },
  );

  // With the gate on top, signedIn false leads to login whatever the profile holds, unless a
  // sign-in result is present; undefined waits even with a loaded profile.
  it.each([
    // signedIn, signInResult, gateOnTop, loading, daysPerPod, decision
    ['nobody, profile still in the store', false, false, true, false, '7', 'login'],
    ['nobody, profile reset', false, false, true, true, '', 'login'],
    ['nobody, a sign-in result on its way', false, true, true, false, '7', 'wait'],
    ['nobody, gate covered', false, false, false, false, '7', 'wait'],
    ['not known yet, record in the store', undefined, false, true, false, '7', 'wait'],
    ['not known yet, nothing in the store', undefined, false, true, true, '', 'wait'],
  ] as const)(
    '%s → %s',
    (_label, signedIn, signInResult, gateOnTop, loading, daysPerPod, expected) => {
      expect(gateDecision({ gateOnTop, signedIn, signInResult, loading, daysPerPod })).toBe(
        expected,
      );
    },
  );
});
