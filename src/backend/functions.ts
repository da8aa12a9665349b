// Callable server functions: the work that touches other people's data. Each returns the
// call's promise; callers decide what a failure means for them.
import type { HttpsCallableResult } from 'firebase/functions';

import { appCallable } from './firebase';
import type { NotificationListPath } from '../model/records';

// Async so that a failure to reach the service always arrives as a rejection.
async function call<P>(name: string, payload: P): Promise<HttpsCallableResult<unknown>> {
  const callable = await appCallable<P>(name);
  return callable(payload);
}

export function blockUser(payload: { otherUserId: string; uid: string }) {
  return call('blockUser', payload);
}

export function unblockUser(payload: { otherUserId: string; uid: string }) {
  return call('unblockUser', payload);
}

export function removeExpoTokenFromNotifications(payload: {
  path: NotificationListPath;
  expoToken: string;
}) {
  return call('removeExpoTokenFromNotifications', payload);
}

export function cleanupUserData(payload: { uid: string }) {
  return call('cleanupUserData', payload);
}

export function myFiledReports(payload: { uid: string }) {
  return call('myFiledReports', payload);
}
