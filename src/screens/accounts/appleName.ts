// The parts of an Apple credential the sign-in screen reads, without Apple's own module.

export type AppleSignInCredential = {
  identityToken?: string | null;
  email?: string | null;
  state?: string | null;
  fullName?: { nickname?: string | null; givenName?: string | null } | null;
};

/** The name Apple shares (first sign-in only): the nickname, else the given name, else "". */
export function appleFirstName(credential: AppleSignInCredential): string {
  return credential.fullName?.nickname || credential.fullName?.givenName || '';
}
