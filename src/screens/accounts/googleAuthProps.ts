// What every form of "Login with Google" takes: the prompt, its stand-in while it loads, and the
// local stack's development sign-in.
export type GoogleAuthProps = {
  /** Receives the Google ID token of a successful sign-in. */
  handleGoogleAuth: (idToken: string) => void;
  marginTop?: number;
};
