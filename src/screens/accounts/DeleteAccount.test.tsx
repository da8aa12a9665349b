/*
 * Drives the deletion modal through its e-mail, Google and Apple routes against a real store, with
 * the backend operations mocked. The deletion helper arms those mocks with a re-authentication
 * result and the outcomes of the preparation steps; show renders the modal, and deleteWithPassword
 * fills in and submits the form. The fake deleteUserAccount calls the modal's own prepare
 * callback, so the real preparation code runs and its calls can be checked. Arm the mocks before
 * pressing anything, since they have no behaviour of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SET_UID } from '../../state/actionTypes';
import { renderWithStore } from '../../testing/renderScreen';
import { DeleteAccount } from './DeleteAccount';

jest.mock('../../backend/operations', () => ({
  deleteUserAccount: jest.fn(),
  removeExpoTokenFromNotifications: jest.fn(),
  cleanupUserData: jest.fn(),
}));
// The Google button hands over a token when pressed; its own prompt is tested with the sign-in.
jest.mock('./GoogleAuth', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Pressing it hands over a fixed token at once, so a test can look for that exact value in the
    // deletion options.
    GoogleAuth: ({ handleGoogleAuth }: { handleGoogleAuth: (token: string) => void }) => (
      <Pressable role="button" onPress={() => handleGoogleAuth('google-id-token')}>
        <Text>Login with Google</Text>
      </Pressable>
    ),
  };
});
// Where Sign in with Apple is offered, its control hands over a credential and the raw nonce.
jest.mock('./AppleAuth', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppleAuth: ({ onAppleAuth }: { onAppleAuth: (credential: object, nonce: string) => void }) => (
      <Pressable
        role="button"
        onPress={() => onAppleAuth({ identityToken: 'apple-id' }, 'raw-nonce')}>
        <Text>Sign in with Apple</Text>
      </Pressable>
    ),
  };
});

/**
 * The result shape the mocked server tasks resolve with: failures are values with ok false, not
 * rejections.
 */
type Outcome =
  { ok: true; data: undefined } | { ok: false; error: { kind: string; message: string } };
/**
 * The callback the modal passes as the fourth argument; false stops the deletion.
 */
type Prepare = () => Promise<boolean>;

const operations = jest.requireMock('../../backend/operations') as Record<string, jest.Mock>;

const OK: Outcome = { ok: true, data: undefined };
const OFFLINE: Outcome = { ok: false, error: { kind: 'offline', message: 'unavailable' } };
const PREPARATION_FAILED = 'Failed to prepare account for deletion. Please try again.';

/** deleteUserAccount as the service would run it: re-auth result, then the preparation step. */
function deletion(reauth: 'ok' | string, removalOutcome = OK, cleanupOutcome = OK) {
  // The doubled arrow is the shape of a thunk: the operation returns a function, and dispatching
  // that function gives the promise.
  operations.removeExpoTokenFromNotifications.mockImplementation(
    () => () => Promise.resolve(removalOutcome),
  );
  operations.cleanupUserData.mockImplementation(() => () => Promise.resolve(cleanupOutcome));
  // Only the prepare argument matters here. The other three are recorded by the mock and checked
  // from its calls.
  operations.deleteUserAccount.mockImplementation(
    (_email: unknown, _password: unknown, _options: unknown, prepare: Prepare) => async () => {
      // A refused re-authentication returns before prepare is called, which is why the tests can
      // expect no server task after it.
      if (reauth !== 'ok') return { success: false, error: reauth };
      // When preparation fails the result carries no error text, leaving the modal to show the
      // message it has set itself.
      return (await prepare()) ? { success: true } : { success: false };
    },
  );
}

/**
 * The default profile has a push token, so both token removals run unless a test passes another
 * profile.
 */
function show(profile: Record<string, unknown> = { expoToken: 'ExponentPushToken[abc]' }) {
  const closeModal = jest.fn();
  const onDeleted = jest.fn();
  const view = renderWithStore(
    <DeleteAccount closeModal={closeModal} onDeleted={onDeleted} />,
    profile,
  );
  // The uid arrives after the first render. That is early enough, because the modal reads it from
  // the store when the deletion runs.
  act(() => {
    view.store.dispatch({ type: SET_UID, payload: 'me' });
  });
  return { closeModal, onDeleted };
}

async function deleteWithPassword(email = 'me@lumelo.test', password = 'secret1') {
  // The form is hidden behind the choice view, so it has to be opened before its fields can be
  // found.
  fireEvent.press(screen.getByTestId('delete-use-email'));
  fireEvent.changeText(screen.getByTestId('delete-email'), email);
  fireEvent.changeText(screen.getByTestId('delete-password'), password);
  fireEvent.press(screen.getByTestId('delete-submit'));
  // Lets the chain of deletion promises settle, so that callers can check the final state.
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

describe('DeleteAccount', () => {
  it('shows its texts and the choice view first', () => {
    show();
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    expect(
      screen.getByText(
        'This action cannot be undone. This will delete your account, and is irreversible.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Re-authenticate to confirm.')).toBeTruthy();
    expect(screen.getByText('Login with Google')).toBeTruthy();
    // The e-mail field must be absent until that route is chosen.
    expect(screen.queryByTestId('delete-email')).toBeNull();
  });

  it('deletes with the typed e-mail and password after the server tasks, then reports it', async () => {
    deletion('ok');
    const { onDeleted } = show();
    await deleteWithPassword();

    expect(operations.deleteUserAccount).toHaveBeenCalledWith(
      'me@lumelo.test',
      'secret1',
      undefined,
      expect.any(Function),
    );
    // One removal is expected for each notification list, both with the token from the profile, in
    // this order.
    expect(
      operations.removeExpoTokenFromNotifications.mock.calls.map(([payload]) => payload),
    ).toEqual([
      { path: 'notifications/newCommunityPost', expoToken: 'ExponentPushToken[abc]' },
      { path: 'notifications/newMotivationPost', expoToken: 'ExponentPushToken[abc]' },
    ]);
    expect(operations.cleanupUserData).toHaveBeenCalledWith({ uid: 'me' });
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('delete-error')).toBeNull();
  });

  // Each row is a text the service returns rather than throws. For the e-mail route it must reach
  // the screen without a prefix.
  it.each([
    ['a wrong password', 'Firebase: Error (auth/wrong-password).'],
    ['empty fields', 'Firebase: Error (auth/invalid-email).'],
    ['no network', 'Firebase: Error (auth/network-request-failed).'],
  ])(
    'shows the service’s message as it comes for %s, and runs no server task',
    async (_label, message) => {
      deletion(message);
      const { onDeleted } = show();
      await deleteWithPassword();
      expect(screen.getByTestId('delete-error')).toHaveTextContent(message);
      expect(operations.cleanupUserData).not.toHaveBeenCalled();
      expect(onDeleted).not.toHaveBeenCalled();
      // The form stays in place after a refusal, so the person can correct the fields and try
      // again.
      expect(screen.getByTestId('delete-submit')).toBeTruthy();
    },
  );

  // Each row fails one of the two steps and lets the other succeed. Either failure alone must give
  // the same text and leave onDeleted uncalled.
  it.each([
    ['a token removal fails', OFFLINE, OK],
    ['the clean-up fails', OK, OFFLINE],
  ])('keeps everything and says so when %s', async (_label, removal, cleanup) => {
    deletion('ok', removal, cleanup);
    const { onDeleted } = show();
    await deleteWithPassword();
    expect(screen.getByTestId('delete-error')).toHaveTextContent(PREPARATION_FAILED);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  // With an empty token there is nothing to take off the lists, but the clean-up must still run.
  it('skips both token removals without a push token', async () => {
    deletion('ok');
    show({ expoToken: '' });
    await deleteWithPassword();
    expect(operations.removeExpoTokenFromNotifications).not.toHaveBeenCalled();
    expect(operations.cleanupUserData).toHaveBeenCalledWith({ uid: 'me' });
  });

  it('runs the two token removals side by side, and the clean-up only after both', async () => {
    // Holds the resolver of each started removal, so the test decides when each one finishes.
    const pending: ((outcome: Outcome) => void)[] = [];
    operations.removeExpoTokenFromNotifications.mockImplementation(
      () => () => new Promise<Outcome>((resolve) => pending.push(resolve)),
    );
    operations.cleanupUserData.mockImplementation(() => () => Promise.resolve(OK));
    let prepared: Promise<boolean> | undefined;
    operations.deleteUserAccount.mockImplementation(
      (_e: unknown, _p: unknown, _o: unknown, prepare: Prepare) => () => {
        // Keeps the promise of prepare so that its result can be checked at the end. This is why
        // the test sets up its own mock instead of calling deletion.
        prepared = prepare();
        return prepared.then((ready) => ({ success: ready }));
      },
    );
    show();
    await deleteWithPassword();
    // Both removals have started although neither has finished; run in sequence, only one would be
    // waiting here.
    expect(pending).toHaveLength(2);
    expect(screen.getByTestId('button-busy')).toBeTruthy();

    // Finishing the first of two must not release the clean-up; finishing the second must.
    await act(async () => pending[0](OK));
    expect(operations.cleanupUserData).not.toHaveBeenCalled();
    await act(async () => pending[1](OK));
    expect(operations.cleanupUserData).toHaveBeenCalledTimes(1);
    await expect(prepared).resolves.toBe(true);
  });

  // Here the operation rejects instead of returning an error, which earns the general prefix even
  // on the e-mail route. An object without a message adds nothing after the prefix and its
  // trailing space.
  it.each([
    ['with a message', new Error('boom'), 'Authentication failed. Please try again. boom'],
    ['without one', {}, 'Authentication failed. Please try again. '],
  ])('words an exception %s', async (_label, thrown, text) => {
    operations.deleteUserAccount.mockImplementation(() => () => Promise.reject(thrown));
    show();
    await deleteWithPassword();
    // Compares the raw child string, so that the trailing space in the second row counts.
    expect(screen.getByTestId('delete-error').props.children).toBe(text);
    // The spinner has to go after an exception too, or the form would stay blocked.
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });

  it('deletes with Google’s token, and words a refusal as a Google failure', async () => {
    deletion('Firebase: Error (auth/invalid-credential).');
    const { onDeleted } = show();
    fireEvent.press(screen.getByText('Login with Google'));
    await act(async () => {});
    // The Google route has no typed e-mail or password, so both are null and the token travels in
    // the options.
    expect(operations.deleteUserAccount).toHaveBeenCalledWith(
      null,
      null,
      { provider: 'google.com', idToken: 'google-id-token' },
      expect.any(Function),
    );
    expect(screen.getByTestId('delete-error')).toHaveTextContent(
      'Google authentication failed. Please try again. Firebase: Error (auth/invalid-credential).',
    );
    expect(onDeleted).not.toHaveBeenCalled();

    // Re-arms the mocks and presses again in the same modal, which proves that a refusal releases
    // the busy state and a retry can succeed.
    deletion('ok');
    fireEvent.press(screen.getByText('Login with Google'));
    await act(async () => {});
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  // The credential and the raw nonce must arrive together in the options, and the refusal must
  // name Apple, not Google.
  it('deletes with Apple’s credential and raw nonce, and words a refusal as an Apple failure', async () => {
    deletion('Firebase: Error (auth/invalid-credential).');
    show();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await act(async () => {});
    expect(operations.deleteUserAccount).toHaveBeenCalledWith(
      null,
      null,
      { provider: 'apple.com', credential: { identityToken: 'apple-id' }, nonce: 'raw-nonce' },
      expect.any(Function),
    );
    expect(screen.getByTestId('delete-error')).toHaveTextContent(
      'Apple authentication failed. Please try again. Firebase: Error (auth/invalid-credential).',
    );
  });
});
