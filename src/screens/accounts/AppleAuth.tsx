import type { AppleSignInCredential } from './appleName';

export type AppleAuthProps = {
  onAppleAuth: (credential: AppleSignInCredential, rawNonce: string) => void;
};

// Sign in with Apple exists on Apple devices only; Android and the browser show nothing.
export function AppleAuth(props: AppleAuthProps) {
  void props;
  return null;
}
