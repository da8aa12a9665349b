// Sign in with Apple (iOS): the request with a fresh state and nonce, and its answer.
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { log } from '../../platform/log';
import type { AppleSignInCredential } from './appleName';

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `length` base-36 characters from the system's secure random source. */
export function randomBase36(length: number): string {
  let text = '';
  while (text.length < length) {
    for (const byte of Crypto.getRandomBytes(length)) {
      // 252 = 7 × 36: dropping the rest keeps every character equally likely.
      if (byte < 252 && text.length < length) text += BASE36[byte % 36];
    }
  }
  return text;
}

export type AppleSignIn = { credential: AppleSignInCredential; rawNonce: string };

/** Null when the person cancels, Apple fails, or the answer is not for this request. */
export async function loginWithApple(): Promise<AppleSignIn | null> {
  const state = randomBase36(13);
  const rawNonce = randomBase36(8);
  try {
    const hashedNonce = await Crypto.digestStringAsync(
      Crypto.CryptoDigestAlgorithm.SHA256,
      rawNonce,
      { encoding: Crypto.CryptoEncoding.HEX },
    );
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      state,
      nonce: hashedNonce,
    });
    if (credential.state !== state) {
      log('Sign in with Apple answered a different request');
      return null;
    }
    return { credential, rawNonce };
  } catch (error) {
    log(error);
    return null;
  }
}
