// The address the browser opened (a reload, a shared link) while the loading gate still has to
// decide who the person is. The gate opens it once it lets a signed-in person in; a sign-in
// screen shown in between keeps it. The phone build never sets one.
import type { OpenedAddress } from './addressStack';

let waiting: OpenedAddress | null = null;

export function waitForAddress(address: OpenedAddress | null): void {
  waiting = address;
}

export function waitingAddress(): OpenedAddress | null {
  return waiting;
}

/** The waiting address, handed over once. */
export function takeWaitingAddress(): OpenedAddress | null {
  const taken = waiting;
  waiting = null;
  return taken;
}
