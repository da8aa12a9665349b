// Google Sign-In on the phone: the system browser's authorization flow, configured with the
// app's OAuth clients.
import * as Google from 'expo-auth-session/providers/google';
import { useCallback, useEffect, useRef } from 'react';

import { idTokenFromResult, type GoogleClients, type GooglePrompt } from './googlePromptResult';
import { log } from './log';

export type { GoogleClients, GooglePrompt };

/**
 * Prepares the authorization request when first used. `onIdToken` hears the ID token of each
 * successful authorization; a cancelled, dismissed or failed one is not reported.
 */
export function useGooglePrompt(
  clients: GoogleClients,
  onIdToken: (idToken: string) => void,
): GooglePrompt {
  const [request, response, promptAsync] = Google.useIdTokenAuthRequest({
    androidClientId: clients.androidClientId,
    iosClientId: clients.iosClientId,
  });

  const latest = useRef(onIdToken);
  useEffect(() => {
    latest.current = onIdToken;
  }, [onIdToken]);

  useEffect(() => {
    const idToken = idTokenFromResult(response);
    if (idToken) latest.current(idToken);
  }, [response]);

  const open = useCallback(() => {
    if (!request) return;
    // The prompt may show in the recent-apps list while it is open.
    promptAsync({ showInRecents: true }).catch((error: unknown) => log(error));
  }, [request, promptAsync]);

  return { ready: request !== null, open };
}
