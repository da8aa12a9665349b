import { PushNotifications } from './push/PushNotifications';

/**
 * Where the push-notification handler sits in the root: inside the overlay
 * host, outside the store's provider.
 */
export function PushHandlerSlot() {
  return <PushNotifications />;
}
