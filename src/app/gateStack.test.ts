/*
 * Checks the stack shapes around the loading gate as plain data, with no navigator running. Two
 * small helpers build the starting states, and the cases compare the reset computed from each, or
 * null where the stack can stay as it is. The last table asks which back actions would uncover the
 * gate.
 */
import { backRevealsGate, gateThen, signedOutStack, type StackState } from './gateStack';

/**
 * The key defaults to the name plus "-1", so route('Dashboard') has the key Dashboard-1. A key
 * passed in makes a kept route easy to recognise in the result.
 */
const route = (name: string, key = `${name}-1`) => ({ name, key });
/**
 * The last route is the one on top. With no routes the index would be -1, so the empty stacks
 * below are written out by hand.
 */
const stack = (...routes: ReturnType<typeof route>[]): StackState => ({
  index: routes.length - 1,
  routes,
});

describe('gateThen', () => {
  it('keeps the gate route itself below the next screen', () => {
    expect(gateThen('gate-key', 'Dashboard')).toEqual({
      index: 1,
      routes: [{ name: 'Loading', key: 'gate-key' }, { name: 'Dashboard' }],
    });
  });
});

describe('signedOutStack', () => {
  it('drops everything between the gate and a new sign-in screen', () => {
    const reset = signedOutStack(
      stack(route('Loading', 'g'), route('Dashboard'), route('Settings')),
    );
    expect(reset).toEqual({ index: 1, routes: [{ name: 'Loading', key: 'g' }, { name: 'Login' }] });
  });

  it('keeps a sign-in screen that is already on top', () => {
    const reset = signedOutStack(
      stack(route('Loading', 'g'), route('Settings'), route('Login', 'l')),
    );
    expect(reset?.routes.map((r) => r.key)).toEqual(['g', 'l']);
  });

  it('keeps the farewell screen above the sign-in screen', () => {
    const reset = signedOutStack(
      stack(
        route('Loading', 'g'),
        route('Dashboard'),
        route('Settings'),
        route('AccountDeletion', 'a'),
      ),
    );
    // The kept farewell route also carries params: undefined, which toEqual ignores. The sign-in
    // route has no key because none stood just below the farewell screen.
    expect(reset).toEqual({
      index: 2,
      routes: [
        { name: 'Loading', key: 'g' },
        { name: 'Login' },
        { name: 'AccountDeletion', key: 'a' },
      ],
    });
  });

  it('changes nothing when the stack already is the gate and the sign-in screen', () => {
    expect(signedOutStack(stack(route('Loading', 'g'), route('Login', 'l')))).toBeNull();
  });

  it('turns the gate and the dashboard into the sign-in stack', () => {
    // Index and length already match the target here; the differing name and key on top are what
    // make a reset necessary.
    expect(signedOutStack(stack(route('Loading', 'g'), route('Dashboard')))).toEqual({
      index: 1,
      routes: [{ name: 'Loading', key: 'g' }, { name: 'Login' }],
    });
  });

  it('changes nothing when the farewell screen already stands above the sign-in screen', () => {
    expect(
      signedOutStack(stack(route('Loading', 'g'), route('Login', 'l'), route('AccountDeletion'))),
    ).toBeNull();
  });

  it.each([
    ['no state yet', undefined],
    ['an empty stack', { index: 0, routes: [] }],
  ])('starts the sign-in stack from %s', (_name, state) => {
    expect(signedOutStack(state)).toEqual({
      index: 1,
      routes: [{ name: 'Loading' }, { name: 'Login' }],
    });
  });

  it('opens the sign-in screen from the gate alone', () => {
    expect(signedOutStack(stack(route('Loading', 'g')))?.routes).toEqual([
      { name: 'Loading', key: 'g' },
      { name: 'Login' },
    ]);
  });
});

describe('backRevealsGate', () => {
  const twoDeep = stack(route('Loading'), route('Dashboard'));
  const threeDeep = stack(route('Loading'), route('Dashboard'), route('Settings'));

  // twoDeep has index 1, so one step back gives 1 - 1 = 0 and reveals the gate. threeDeep has
  // index 2: one step stops at 1, a pop of two reaches 0.
  it.each([
    ['back from the first screen above the gate', { type: 'GO_BACK' }, twoDeep, true],
    ['a one-screen pop there', { type: 'POP', payload: { count: 1 } }, twoDeep, true],
    ['back from a deeper screen', { type: 'GO_BACK' }, threeDeep, false],
    ['a pop of two from a deeper screen', { type: 'POP', payload: { count: 2 } }, threeDeep, true],
    [
      'the hand-over back to the gate',
      { type: 'POP_TO', payload: { name: 'Loading' } },
      twoDeep,
      false,
    ],
    ['a reset', { type: 'RESET' }, twoDeep, false],
    [
      'back on a stack without the gate at the bottom',
      { type: 'GO_BACK' },
      stack(route('Dashboard'), route('Settings')),
      false,
    ],
    ['back before the stack has a state', { type: 'GO_BACK' }, undefined, false],
    ['back on an empty stack', { type: 'GO_BACK' }, { index: 0, routes: [] }, false],
  ])('%s → %s', (_label, action, state, expected) => {
    expect(backRevealsGate(action, state)).toBe(expected);
  });
});
