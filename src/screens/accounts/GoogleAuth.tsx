import { isLocalStack } from '../../config/settings';
import { lazyView } from '../../ui';
import { DevGoogleSignIn } from './DevGoogleSignIn';
import { GoogleButton } from './GoogleButton';

export type GoogleAuthProps = {
  /** Receives the Google ID token of a successful sign-in. */
  handleGoogleAuth: (idToken: string) => void;
  marginTop?: number;
};

// Until the prompt's code is in, the button shows as it does before its request is ready.
const PromptGoogleAuth = lazyView<GoogleAuthProps>(
  () => import('./PromptGoogleAuth').then((loaded) => ({ default: loaded.PromptGoogleAuth })),
  ({ marginTop = 0 }: GoogleAuthProps) => (
    <GoogleButton marginTop={marginTop} disabled onPress={() => {}} />
  ),
);

/** "Login with Google": Google's own prompt, or on the local stack the development sign-in. */
export function GoogleAuth(props: GoogleAuthProps) {
  return isLocalStack() ? <DevGoogleSignIn {...props} /> : <PromptGoogleAuth {...props} />;
}
