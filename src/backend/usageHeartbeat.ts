// Firebase's SDKs add a usage heartbeat (which of its SDKs ran on which day) to their requests.
// In the browser it is kept in an IndexedDB database, and the first request (the saved sign-in's
// check at start-up) waits until that database is made and read: on a first visit that is the
// longest wait before the dashboard. The app sends no heartbeat, so nothing waits for it.
import { _addOrOverwriteComponent, type FirebaseApp } from 'firebase/app';
import { Component, type ComponentType } from '@firebase/component';

/** What the SDKs ask of the heartbeat service: a header to send (none) and a beat to log. */
const noHeartbeat = {
  triggerHeartbeat: async (): Promise<void> => undefined,
  getHeartbeatsHeader: async (): Promise<string> => '',
};

/** Replaces the heartbeat service of `app`; call before any service of the app is set up. */
export function dropUsageHeartbeat(app: FirebaseApp): void {
  // The SDK's own kind for services of its internals (a const enum, so spelled out here).
  const internal = 'PRIVATE' as ComponentType;
  _addOrOverwriteComponent(app, new Component('heartbeat', () => noHeartbeat, internal));
}
