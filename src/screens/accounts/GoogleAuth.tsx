import { isLocalStack } from '../../config/settings';
import { lazyView } from '../../ui';
import { DevGoogleSignIn } from './DevGoogleSignIn';
import type { GoogleAuthProps } from './googleAuthProps';
import { GoogleButton } from './GoogleButton';

export type { GoogleAuthProps };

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
