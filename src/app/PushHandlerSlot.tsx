/**
 * Where the push-notification handler sits in the root: inside the overlay
 * host, outside the store's provider. It draws nothing until that handler exists.
 */
export function PushHandlerSlot() {
  return null;
}
