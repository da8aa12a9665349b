// Google Sign-In in the browser build. Only the Android and iOS OAuth clients are configured,
// so there is no authorization request to prepare and the Google button stays disabled.
// (On the local stack the development sign-in takes the prompt's place.)
import type { GoogleClients, GooglePrompt } from './googlePromptResult';

export type { GoogleClients, GooglePrompt };

const unavailable: GooglePrompt = { ready: false, open: () => {} };

export function useGooglePrompt(
  clients: GoogleClients,
  onIdToken: (idToken: string) => void,
): GooglePrompt {
  void clients;
  void onIdToken;
  return unavailable;
}
