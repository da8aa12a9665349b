// The account deletion modal: the person signs in once more to confirm, then the server
// cleans up and the record and the account go.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deleteUserAccount, type DeletionOptions } from '../../backend/operations';
import { useAppDispatch } from '../../state/hooks';
import { Button, StandardModal, styles, TextField } from '../../ui';
import { AppleAuth } from './AppleAuth';
import type { AppleSignInCredential } from './appleName';
import {
  deletionFailureText,
  messageOf,
  PREPARATION_FAILED,
  type DeletionCredential,
} from './deletionTexts';
import { GoogleAuth } from './GoogleAuth';
import { runPreDeletionTasks } from './preDeletionTasks';

export type DeleteAccountProps = {
  /**
   * Only passed on to the modal frame as its toggle; a successful deletion calls onDeleted
   * instead.
   */
  closeModal: () => void;
  /** Called once the record and the account are gone. */
  onDeleted: () => void;
};

export function DeleteAccount({ closeModal, onDeleted }: DeleteAccountProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // True from the start of an attempt until it settles, whatever the route and the outcome.
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so the Apple and Google choices return only when the modal is
  // mounted anew.
  const [formShown, setFormShown] = useState(false);

  // Given to deleteUserAccount as a callback, and its boolean tells whether the deletion may go
  // on. Dispatching a function returns what that function returns, which is how the current user
  // record is read here.
  const prepare = async () => {
    // Read when the deletion runs, not when the modal was drawn.
    const { uid, expoToken } = dispatch((_, getState) => getState().user);
    const ready = await runPreDeletionTasks(dispatch, { uid, expoToken });
    // Set from inside the running deletion, because the result that comes back afterwards has no
    // text for this case.
    if (!ready) setError(PREPARATION_FAILED);
    return ready;
  };

  // The one path for all three routes. The typed fields are null for Google and Apple, whose proof
  // travels in options; the credential name only selects the wording of a failure.
  const deleteWith = async (
    credential: DeletionCredential,
    typed: { email: string; password: string } | null,
    options?: DeletionOptions,
  ) => {
    // The Apple and Google controls are not told about busy, so this check is what stops a second
    // attempt from them.
    if (busy) return;
    setBusy(true);
    // Removes the text of an earlier attempt, so that what is shown afterwards belongs to this
    // one.
    setError('');
    try {
      // Only a null typed value becomes null: an empty field is sent as an empty string and is
      // left for the service to refuse.
      const result = await dispatch(
        deleteUserAccount(typed?.email ?? null, typed?.password ?? null, options, prepare),
      );
      if (result.success) {
        // Runs before finally clears busy, so the parent hears of the success first.
        onDeleted();
      } else if (result.error !== undefined) {
        setError(deletionFailureText(credential, result.error));
      }
      // Without an error text the preparation failed and its own text stays shown.
    } catch (thrown) {
      // The third argument marks a thrown failure. On the e-mail route a returned error is shown
      // as it comes, while a thrown "boom" reads "Authentication failed. Please try again. boom".
      setError(deletionFailureText(credential, messageOf(thrown), true));
    } finally {
      // Runs after success, refusal and exception alike, so the controls work again each time.
      setBusy(false);
    }
  };

  const withGoogle = (idToken: string) =>
    void deleteWith('google', null, { provider: 'google.com', idToken });

  // The nonce must be the raw one belonging to this credential, so the two are passed on together.
  const withApple = (credential: AppleSignInCredential, nonce: string) =>
    void deleteWith('apple', null, { provider: 'apple.com', credential, nonce });

  return (
    <StandardModal toggleModal={closeModal} title="Delete account" testID="delete-account-modal">
      <Text style={[styles.titleTextBlack, local.title]} role="heading">
        Are you sure you want to delete your account?
      </Text>
      <Text style={[styles.standardTextBlack, local.line]}>
        This action cannot be undone. This will delete your account, and is irreversible.
      </Text>
      <Text style={[styles.standardTextBlack, local.line]}>Re-authenticate to confirm.</Text>
      {formShown ? (
        <View>
          <TextField
            text={email}
            onChange={setEmail}
            placeholder="Email"
            accessibilityLabel="Email"
            testID="delete-email"
          />
          <TextField
            text={password}
            onChange={setPassword}
            placeholder="Password"
            secureTextEntry
            testID="delete-password"
          />
          <Button
            text="Delete Account"
            variant="primary"
            loading={busy}
            onPress={() => void deleteWith('email', { email, password })}
            testID="delete-submit"
          />
        </View>
      ) : (
        <View style={local.choice}>
          <AppleAuth onAppleAuth={withApple} />
          <GoogleAuth handleGoogleAuth={withGoogle} />
          <Button
            text="Use Email/Password"
            onPress={() => setFormShown(true)}
            style={local.emailChoice}
            testID="delete-use-email"
          />
        </View>
      )}
      {error !== '' && (
        <Text style={[styles.errorText, local.error]} role="alert" testID="delete-error">
          {error}
        </Text>
      )}
    </StandardModal>
  );
}

const local = StyleSheet.create({
  title: { textAlign: 'center' },
  line: { textAlign: 'center', marginBottom: 10 },
  choice: { alignItems: 'center' },
  emailChoice: { marginTop: 15 },
  error: { textAlign: 'center', marginTop: 10 },
});
