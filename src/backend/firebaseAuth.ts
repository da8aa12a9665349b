// In the browser the sign-in state lives in local storage; where there is none (Node) it is
// kept in memory for the run.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [browserLocalPersistence, inMemoryPersistence] });
}
