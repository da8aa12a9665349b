// Google sign-in for the local stack only. The Auth emulator accepts an unsigned JSON ID token,
// so a developer can sign in as any Google address without Google. A build configured for a
// real project never makes such a token.
import { isLocalStack } from '../../config/settings';
import { log } from '../../platform/log';

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// 53-bit string hash (cyrb53): the same address always gives the same account.
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** A Google-like account id (digits) that depends only on the address. */
export function devSubject(address: string): string {
  return `${hash53(address, 1)}${hash53(address, 2)}`.slice(0, 21).padEnd(21, '0');
}

export function normalAddress(email: string): string {
  return email.trim().toLowerCase();
}

export function isDevAddress(email: string): boolean {
  return ADDRESS.test(normalAddress(email));
}

/** An address for a new throw-away person. */
export function demoAddress(random: () => number = Math.random): string {
  const id = Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `demo-${id}@example.com`;
}

/**
 * The unsigned ID token for `email`, or null. Refuses (null) unless the app talks to the local
 * stack, so a configured build cannot be signed into with a made-up token.
 */
export function devGoogleIdToken(email: string): string | null {
  if (!isLocalStack()) {
    log('Development sign-in refused: a backend project is configured');
    return null;
  }
  if (!isDevAddress(email)) return null;
  const address = normalAddress(email);
  return JSON.stringify({ sub: devSubject(address), email: address, email_verified: true });
}
