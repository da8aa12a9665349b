// The one backend app handle and its services. The handle is made when this module is first
// loaded; each service is set up the first time an operation asks for it.
import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database,
} from 'firebase/database';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { createAuth } from './firebaseAuth';
import { getEnvVars, isLocalStack, localStackSettings } from './settings';

export function firebaseOptions(): FirebaseOptions {
  const env = getEnvVars();
  if (!isLocalStack()) {
    return {
      apiKey: env.firebaseApiKey,
      authDomain: env.firebaseAuthDomain,
      databaseURL: env.firebaseDatabaseURL,
      projectId: env.firebaseProjectId,
      storageBucket: env.firebaseStorageBucket,
      messagingSenderId: env.firebaseMessagingSenderId,
      appId: env.firebaseAppId,
    };
  }
  const local = localStackSettings();
  return {
    // The emulators accept any key; the project id stands in when none is configured.
    apiKey: env.firebaseApiKey || local.projectId,
    databaseURL: `http://${local.host}:${local.databasePort}?ns=${local.projectId}`,
    projectId: local.projectId,
  };
}

function createApp(): FirebaseApp {
  // Fast refresh reloads modules; the default app must not be made twice.
  return getApps().length > 0 ? getApp() : initializeApp(firebaseOptions());
}

export const firebaseApp: FirebaseApp = createApp();

let auth: Auth | undefined;
let database: Database | undefined;
let functions: Functions | undefined;

export function getAppAuth(): Auth {
  if (!auth) {
    const created = createAuth(firebaseApp);
    if (isLocalStack()) {
      const { host, authPort } = localStackSettings();
      connectAuthEmulator(created, `http://${host}:${authPort}`, { disableWarnings: true });
    }
    auth = created;
  }
  return auth;
}

export function getAppDatabase(): Database {
  if (!database) {
    // Set up sign-in first so the database carries the saved sign-in from its first request.
    getAppAuth();
    if (isLocalStack()) {
      // The local database speaks WebSocket only; long polling would leave the app offline.
      forceWebSockets();
      const created = getDatabase(firebaseApp);
      const { host, databasePort } = localStackSettings();
      connectDatabaseEmulator(created, host, databasePort);
      database = created;
    } else {
      database = getDatabase(firebaseApp);
    }
  }
  return database;
}

export function getAppFunctions(): Functions {
  if (!functions) {
    getAppAuth();
    const created = getFunctions(firebaseApp);
    if (isLocalStack()) {
      const { host, functionsPort } = localStackSettings();
      connectFunctionsEmulator(created, host, functionsPort);
    }
    functions = created;
  }
  return functions;
}
