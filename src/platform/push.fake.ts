// Test stand-in for the push facility: tests set what the request answers and deliver
// received or tapped notifications themselves.
//   jest.mock('.../platform/push', () => jest.requireActual('.../platform/push.fake'));
import type { PushNotice } from './pushRequest';

export { NOT_A_PHYSICAL_DEVICE, type PushNotice } from './pushRequest';

/**
 * Stands in for the push facility with two module-level listener sets, one for received and one
 * for tapped notices. Subscribing returns a function that removes the listener again, and the
 * deliver functions call whoever is subscribed at that moment. The sets last as long as the
 * module, so listeners a test leaves behind still hear later notices.
 */
type Listener = (notice: PushNotice) => void;
const received = new Set<Listener>();
const tapped = new Set<Listener>();

/**
 * Resolves to undefined unless a test sets another answer, the same result a refused permission
 * gives.
 */
export const requestPushNotifications = jest.fn(async (): Promise<string | undefined> => undefined);
export const setForegroundPresentation = jest.fn();

export function onNotificationReceived(listener: Listener): () => void {
  received.add(listener);
  return () => received.delete(listener);
}

export function onNotificationTapped(listener: Listener): () => void {
  tapped.add(listener);
  return () => tapped.delete(listener);
}

export function deliverReceived(notice: PushNotice): void {
  received.forEach((listener) => listener(notice));
}

export function deliverTapped(notice: PushNotice): void {
  tapped.forEach((listener) => listener(notice));
}

export function listenerCounts(): { received: number; tapped: number } {
  return { received: received.size, tapped: tapped.size };
}
