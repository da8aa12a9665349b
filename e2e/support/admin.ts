// The administrator's side of the local stack: reads and writes past the rules (the stand-in
// honours admin credentials from this machine), for preparing and checking what people cannot.
import * as admin from 'firebase-admin';

import { authHost, databaseHost, projectId } from './stack';

let apps = 0;

export type AdminDatabase = {
  read: (path: string) => Promise<unknown>;
  update: (values: Record<string, unknown>) => Promise<void>;
  /** A new key in creation order, as a client's push makes it. */
  newKey: () => string;
  close: () => Promise<void>;
};

export function openAdmin(): AdminDatabase {
  apps += 1;
  const app = admin.initializeApp(
    { projectId: projectId(), databaseURL: `http://${databaseHost()}?ns=${projectId()}` },
    `e2e-admin-${process.pid}-${apps}`,
  );
  const db = app.database();
  return {
    read: async (path) => (await db.ref(path).once('value')).val() as unknown,
    update: (values) => db.ref().update(values),
    newKey: () => db.ref().push().key as string,
    close: () => app.delete(),
  };
}

/** Whether the Auth emulator still signs the person in with this password. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  const url = `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${projectId()}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return response.ok;
}
