// "Login with Google" through Google's own prompt; its code is loaded with the sign-in screen's
// Google button, not with the app.
import { getEnvVars } from '../../config/settings';
import { useGooglePrompt } from '../../platform/googlePrompt';
import type { GoogleAuthProps } from './googleAuthProps';
import { GoogleButton } from './GoogleButton';

export function PromptGoogleAuth({ handleGoogleAuth, marginTop = 0 }: GoogleAuthProps) {
  const { androidClientId, googleOauthIOSClientId } = getEnvVars();
  const prompt = useGooglePrompt(
    { androidClientId, iosClientId: googleOauthIOSClientId },
    handleGoogleAuth,
  );
  // Not held back by a sign-in in progress: a failed or abandoned Google sign-in must leave the
  // button usable for another try.
  return <GoogleButton marginTop={marginTop} disabled={!prompt.ready} onPress={prompt.open} />;
}
