// E-mail, Google and Apple sign-in against the Auth emulator, with the real SDK.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { log } from '../../platform/log';
import { initialAuthState } from '../../state/slices/auth';
import { getAppAuth } from '../firebase';
import {
  appleIdToken,
  emailPrivacyEnabled,
  googleIdToken,
  setEmailPrivacy,
  uniqueEmail,
  uniqueSubject,
} from '../../testing/authEmulator';
import { closeBackend, createHarness, waitUntil, type Harness } from '../../testing/appHarness';
import {
  emailChanged,
  handleAppleAuth,
  handleGoogleAuth,
  loginUser,
  passwordChanged,
  signoutUser,
} from './auth';
import { errorMessage } from './errors';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const logged = log as jest.MockedFunction<typeof log>;

const PASSWORD = 'correct-horse-7';

/**
 * Creating an account signs it in, so it is signed out again and the test starts with an account
 * that exists but is not in use.
 */
async function createAccount(email: string) {
  await createUserWithEmailAndPassword(getAppAuth(), email, PASSWORD);
  await signOut(getAppAuth());
}

/**
 * Answers the text of a failure through `errorMessage`, the same text `loginUser` passes on to
 * pick its message.
 */
async function failureOf(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
  } catch (error) {
    return errorMessage(error);
  }
  // Stands outside the `try`, so an attempt that unexpectedly succeeds fails the test instead of
  // being taken for the failure it was looking for.
  throw new Error('expected the call to fail');
}

/** Types the form and presses the button, then waits for the attempt to end. */
async function signInThroughForm(app: Harness, email: string, password: string) {
  app.run(emailChanged(email));
  app.run(passwordChanged(password));
  // The credentials are taken back from the store, so the two change actions and their reducer are
  // exercised on the way to the sign-in.
  const { auth } = app.state();
  app.run(loginUser({ email: auth.email, password: auth.password }));
  // `loginUser` dispatches LOGIN_USER before its asynchronous part starts, so the busy flag is
  // already set when `run` returns. Checking it here also keeps the wait below from ending before
  // the attempt has begun.
  expect(app.state().auth.loading).toBe(true);
  await waitUntil(() => !app.state().auth.loading, 'the sign-in attempt to end');
}

/**
 * The protection is a setting of the emulator, not of one test, so the value found at the start is
 * put back at the end.
 */
let privacyBefore: boolean;

beforeAll(async () => {
  privacyBefore = await emailPrivacyEnabled();
});

afterAll(async () => {
  await setEmailPrivacy(privacyBefore);
  await closeBackend();
});

afterEach(async () => {
  // A person left signed in would upset the later checks that `currentUser` is null.
  await signOut(getAppAuth());
  logged.mockClear();
});

describe.each([
  ['without e-mail enumeration protection', false, 'auth/wrong-password'],
  ['with e-mail enumeration protection (as production)', true, 'auth/invalid-credential'],
])('e-mail sign-in %s', (_mode, privacy, wrongPasswordCode) => {
  beforeAll(() => setEmailPrivacy(privacy));

  // `loginUser` tries to create the account when signing in fails, so a wrong password for a known
  // address ends as "already in use" in both modes. The sign-in code differs by mode; the creation
  // code, on which the message is chosen, does not.
  it('the service fails sign-in and creation the way the message table expects', async () => {
    const email = uniqueEmail('codes');
    await createAccount(email);
    const auth = getAppAuth();
    expect(await failureOf(signInWithEmailAndPassword(auth, email, 'wrong-password-1'))).toContain(
      wrongPasswordCode,
    );
    expect(
      await failureOf(createUserWithEmailAndPassword(auth, email, 'wrong-password-1')),
    ).toContain('auth/email-already-in-use');
  });

  it('creates and signs in an account for an unknown address', async () => {
    const app = createHarness();
    const email = uniqueEmail('new');
    await signInThroughForm(app, email, PASSWORD);
    const uid = getAppAuth().currentUser?.uid;
    // Comparing the whole slice shows that the busy flag and the typed texts are gone too, and
    // that the user is the plain summary. An e-mail sign-in has no provider, hence the null.
    expect(app.state().auth).toEqual({
      ...initialAuthState,
      user: { uid, email, providerId: null },
    });
  });

  it('signs in an existing account with its password', async () => {
    const email = uniqueEmail('known');
    await createAccount(email);
    const app = createHarness();
    await signInThroughForm(app, email, PASSWORD);
    expect(app.state().auth.user).not.toBeNull();
    expect(app.state().auth.error).toBe('');
    expect(getAppAuth().currentUser?.email).toBe(email);
  });

  // The label decides the setup: `known` gets an account first, `short` gets a new address without
  // one, and null stands for the malformed address. With `123` the sign-in fails for want of an
  // account, then the creation is refused because Firebase asks for at least six characters.
  it.each([
    [
      'a wrong password for an existing address',
      'known',
      'wrong-password-1',
      'Password is not correct for this email.',
    ],
    [
      'an address that is not well formed',
      null,
      PASSWORD,
      'Hmmm... we do not recognize that email',
    ],
    [
      'a too-short password for a new address',
      'short',
      '123',
      "Hmmm... something wasn't quite right. Please try again",
    ],
  ])(
    'shows the message for %s and keeps the typed texts',
    async (_case, label, password, message) => {
      const email = label ? uniqueEmail(label) : 'not-an-address';
      if (label === 'known') await createAccount(email);
      const app = createHarness();
      await signInThroughForm(app, email, password);
      // The e-mail and password stay in the slice after a failure, so the person can correct them
      // instead of typing both again.
      expect(app.state().auth).toEqual({
        ...initialAuthState,
        email,
        password,
        error: message,
      });
      expect(getAppAuth().currentUser).toBeNull();
    },
  );
});

describe('provider sign-in', () => {
  it.each([
    ['Google', (sub: string, email: string) => handleGoogleAuth(googleIdToken(sub, email))],
    [
      'Apple',
      (sub: string, email: string) =>
        handleAppleAuth({
          appleCredentials: { identityToken: appleIdToken(sub, email), email },
          nonce: 'raw-nonce',
        }),
    ],
  ])('%s signs the person in, first time and again', async (_provider, signIn) => {
    // The subject is what identifies the person at the provider. Both sign-ins below use the same
    // one, so the second must find the first account, not make another.
    const sub = uniqueSubject('provider');
    const email = uniqueEmail('provider');
    const app = createHarness();
    app.run(signIn(sub, email));
    expect(app.state().auth.loading).toBe(true);
    await waitUntil(() => app.state().auth.user !== null, 'the provider sign-in');
    const uid = getAppAuth().currentUser?.uid;
    expect(getAppAuth().currentUser?.email).toBe(email);

    await signOut(getAppAuth());
    // The second wait looks at this harness's state; the first one's already holds a user and
    // would end the wait at once.
    const again = createHarness();
    again.run(signIn(sub, email));
    await waitUntil(() => again.state().auth.user !== null, 'the second provider sign-in');
    expect(getAppAuth().currentUser?.uid).toBe(uid);
  });

  // Neither the credentials nor the token carries an address here. `handleAppleAuth` reads nothing
  // but the identity token, so the missing address must not stop it.
  it('an Apple sign-in without an address shared is a sign-in like any other', async () => {
    const app = createHarness();
    app.run(
      handleAppleAuth({
        appleCredentials: { identityToken: appleIdToken(uniqueSubject('private')) },
        nonce: 'raw-nonce',
      }),
    );
    await waitUntil(() => app.state().auth.user !== null, 'the Apple sign-in');
    expect(app.state().auth.error).toBe('');
  });

  it.each([
    ['Google', () => handleGoogleAuth('not a token')],
    [
      'Apple',
      () => handleAppleAuth({ appleCredentials: { identityToken: 'not a token' }, nonce: 'n' }),
    ],
  ])('a refused %s token is logged bare and ends the busy state', async (_provider, signIn) => {
    const app = createHarness();
    app.run(signIn());
    await waitUntil(() => !app.state().auth.loading, 'the refused sign-in to end');
    // The failure is dispatched with an empty message, which brings the slice back to its starting
    // state: not busy, and no error to show.
    expect(app.state().auth).toEqual(initialAuthState);
    expect(app.sent('login_user_success')).toHaveLength(0);
    expect(logged).toHaveBeenCalledTimes(1);
    // The failure's text alone, not the error object with its attached data.
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^FirebaseError: Firebase: .*\(auth\/invalid-credential\)\.$/),
    );
    expect(getAppAuth().currentUser).toBeNull();
  });

  // A missing token returns before LOGIN_USER is dispatched. Were it sent first, the busy flag
  // would stay set, because no attempt would follow to clear it.
  it.each([
    ['Google without a token', () => handleGoogleAuth(undefined)],
    ['Apple without a token', () => handleAppleAuth({ appleCredentials: {}, nonce: 'n' })],
    ['Apple without credentials', () => handleAppleAuth({ appleCredentials: null, nonce: 'n' })],
  ])('%s (a cancelled prompt) starts nothing', (_case, signIn) => {
    const app = createHarness();
    app.run(signIn());
    expect(app.actions).toEqual([]);
    expect(app.state().auth.loading).toBe(false);
  });
});

describe('signoutUser', () => {
  it('signs out and clears the sign-in slice', async () => {
    const app = createHarness();
    await signInThroughForm(app, uniqueEmail('leaving'), PASSWORD);
    // Leaves typed text in the slice next to the user, so the check below covers both being
    // cleared.
    app.run(emailChanged('typed again'));
    app.run(signoutUser());
    // The action is sent after the service's sign-out has settled, so once it is seen
    // `currentUser` can be checked as well.
    await waitUntil(() => app.sent('signout_user').length === 1, 'the sign-out');
    expect(app.state().auth).toEqual(initialAuthState);
    expect(getAppAuth().currentUser).toBeNull();
  });

  it('clears the sign-in slice when nobody was signed in', async () => {
    const app = createHarness();
    app.run(signoutUser());
    // The slice is at its starting state from the outset, so seeing the action is the real proof
    // here.
    await waitUntil(() => app.sent('signout_user').length === 1, 'the sign-out');
    expect(app.state().auth).toEqual(initialAuthState);
  });
});
