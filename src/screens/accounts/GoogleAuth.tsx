import { getEnvVars, isLocalStack } from '../../config/settings';
import { useGooglePrompt } from '../../platform/googlePrompt';
import { DevGoogleSignIn } from './DevGoogleSignIn';
import { GoogleButton } from './GoogleButton';

export type GoogleAuthProps = {
  /** Receives the Google ID token of a successful sign-in. */
  handleGoogleAuth: (idToken: string) => void;
  marginTop?: number;
};

function PromptGoogleAuth({ handleGoogleAuth, marginTop = 0 }: GoogleAuthProps) {
  const { androidClientId, googleOauthIOSClientId } = getEnvVars();
  const prompt = useGooglePrompt(
    { androidClientId, iosClientId: googleOauthIOSClientId },
    handleGoogleAuth,
  );
  // Not held back by a sign-in in progress: a failed or abandoned Google sign-in must leave the
  // button usable for another try.
  return <GoogleButton marginTop={marginTop} disabled={!prompt.ready} onPress={prompt.open} />;
}

/** "Login with Google": Google's own prompt, or on the local stack the development sign-in. */
export function GoogleAuth(props: GoogleAuthProps) {
  return isLocalStack() ? <DevGoogleSignIn {...props} /> : <PromptGoogleAuth {...props} />;
}
