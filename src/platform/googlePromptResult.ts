// What the Google authorization prompt hands back, reduced to the one value the app needs.

/** The Google ID token of a successful authorization; null for any other outcome. */
export function idTokenFromResult(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const { type, params, authentication } = result as {
    type?: unknown;
    params?: { id_token?: unknown } | null;
    authentication?: { idToken?: unknown } | null;
  };
  if (type !== 'success') return null;
  const fromParams = params?.id_token;
  if (typeof fromParams === 'string' && fromParams !== '') return fromParams;
  // On the phone the token comes from exchanging the code and may only sit here.
  const fromExchange = authentication?.idToken;
  return typeof fromExchange === 'string' && fromExchange !== '' ? fromExchange : null;
}

/** The Google prompt as a control uses it: whether it can open yet, and how to open it. */
export type GooglePrompt = {
  ready: boolean;
  open: () => void;
};

/** The app's OAuth clients for Google Sign-In. */
export type GoogleClients = {
  androidClientId: string;
  iosClientId: string;
};
