// One person's app started, closed and started again on the local stack, as the integration
// tests of writes made offline need: each start is a fresh copy of the app's modules (a device,
// see device.ts) signed in as the same person, with a store that knows them.
import { randomUUID } from 'node:crypto';

import { SET_UID } from '../state/actionTypes';
import { openDevice, type Device } from './device';

export function appStarts(label: string) {
  const email = `${label}-${Date.now().toString(36)}-${process.pid}@lumelo.test`;
  const password = randomUUID();
  const running: Device[] = [];
  return {
    /** A start: with `create`, the person's account is made first. */
    async start(create = false) {
      const device = openDevice();
      running.push(device);
      const { auth, firebase } = device;
      const credential = create
        ? await auth.createUserWithEmailAndPassword(firebase.getAppAuth(), email, password)
        : await device.signInWith(email, password);
      const uid = credential.user.uid;
      const store = device.store.createAppStore();
      store.dispatch({ type: SET_UID, payload: uid });
      return { device, store, uid };
    },
    /** A device the test closed or shut down itself. */
    gone(device: Device) {
      running.splice(running.indexOf(device), 1);
    },
    async closeAll() {
      for (const device of running) await device.close().catch(() => {});
    },
  };
}
