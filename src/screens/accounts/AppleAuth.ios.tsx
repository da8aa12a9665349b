/*
 * Asks the device once, on mount, whether Sign in with Apple is available, and draws nothing until
 * the answer is yes. A press runs loginWithApple and passes its credential and raw nonce together
 * to the parent, which does the actual signing in.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AppleAuthProps } from './AppleAuth';
import { loginWithApple } from './appleSignIn';

export type { AppleAuthProps };

/** Apple's own button, where the device offers Sign in with Apple. */
export function AppleAuth({ onAppleAuth }: AppleAuthProps) {
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    let shown = true;
    AppleAuthentication.isAvailableAsync()
      .then((value) => {
        // The answer may arrive after unmounting, when it must no longer set state. A rejected
        // check is swallowed below, so the button simply stays hidden.
        if (shown) setAvailable(value === true);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  if (!available) return null;

  const signIn = async () => {
    const result = await loginWithApple();
    // An empty result means there is nothing to sign in with, so the parent is not called.
    if (result) onAppleAuth(result.credential, result.rawNonce);
  };

  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={22}
      style={local.button}
      onPress={() => void signIn()}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      testID="apple-button"
    />
  );
}

const local = StyleSheet.create({
  button: { width: 200, height: 44, alignSelf: 'center' },
});
