// Push notifications in the browser build: there is no device push token to be had, so the
// request fails as on a simulator, nothing is asked and nothing is stored. Nothing delivers
// notifications either; builds for the local stack let the browser journeys hand the app a
// received or tapped notification through the same listeners the phone's facility feeds.
import { exposeForPageTests } from './pageHooks';
import { NOT_A_PHYSICAL_DEVICE, pushNoticeOf, type PushNotice } from './pushRequest';

export { NOT_A_PHYSICAL_DEVICE, type PushNotice } from './pushRequest';

export async function requestPushNotifications(): Promise<string | undefined> {
  throw new Error(NOT_A_PHYSICAL_DEVICE);
}

export function setForegroundPresentation(): void {}

type Listener = (notice: PushNotice) => void;
const received = new Set<Listener>();
const tapped = new Set<Listener>();

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

exposeForPageTests('push', {
  receive: (content: unknown) => received.forEach((listener) => listener(pushNoticeOf(content))),
  tap: (content: unknown) => tapped.forEach((listener) => listener(pushNoticeOf(content))),
});

export function onNotificationReceived(listener: Listener): () => void {
  return subscribe(received, listener);
}

export function onNotificationTapped(listener: Listener): () => void {
  return subscribe(tapped, listener);
}
