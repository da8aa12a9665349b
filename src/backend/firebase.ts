// The one backend app handle and its services. The handle is made when this module is first
// loaded; each service is set up the first time an operation asks for it. The functions
// client's code is fetched at that first call (in the browser a chunk of its own): no screen
// draws with it, so the first page does not carry it.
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
import type { Functions, HttpsCallable } from 'firebase/functions';

import { createAuth } from './firebaseAuth';
import { firebaseOptions } from './firebaseOptions';
import { dropUsageHeartbeat } from './usageHeartbeat';
import { getEnvVars, isLocalStack, localStackSettings } from '../config/settings';

function createApp(): FirebaseApp {
  // Fast refresh reloads modules; the default app must not be made twice.
  if (getApps().length > 0) return getApp();
  let options: FirebaseOptions = {};
  try {
    options = firebaseOptions();
  } catch {
    // Loading this module must not fail (screens import it); with unusable settings the
    // services below fail at first use, with the settings' own message.
  }
  const app = initializeApp(options);
  dropUsageHeartbeat(app);
  return app;
}

export const firebaseApp: FirebaseApp = createApp();

let auth: Auth | undefined;
let database: Database | undefined;
let functions: Promise<Functions> | undefined;

export function getAppAuth(): Auth {
  if (!auth) {
    const emulator = isLocalStack() ? localStackSettings() : undefined;
    const created = createAuth(firebaseApp);
    if (emulator) {
      const { host, authPort } = emulator;
      connectAuthEmulator(created, `http://${host}:${authPort}`, { disableWarnings: true });
    }
    auth = created;
  }
  return auth;
}

/**
 * The sign-in service if something has set it up already. Before that it has reported nobody,
 * and a caller that only asks whom it reports need not set it up (its code is costly to start).
 */
export function appAuthIfSetUp(): Auth | undefined {
  return auth;
}

export function getAppDatabase(): Database {
  if (!database) {
    // Set up sign-in first so the database carries the saved sign-in from its first request.
    getAppAuth();
    if (isLocalStack()) {
      const { host, databasePort } = localStackSettings();
      // The local database speaks WebSocket only; long polling would leave the app offline.
      forceWebSockets();
      const created = getDatabase(firebaseApp);
      connectDatabaseEmulator(created, host, databasePort);
      database = created;
    } else {
      database = getDatabase(firebaseApp);
    }
  }
  return database;
}

type FunctionsCode = typeof import('firebase/functions');

let functionsCode: Promise<FunctionsCode> | undefined;

/**
 * The functions client's code, fetched once (in the browser a chunk of its own). Setting the
 * client up and making each callable use this one copy of it.
 */
export function loadFunctionsCode(): Promise<FunctionsCode> {
  functionsCode ??= import('firebase/functions').catch((error: unknown) => {
    // A chunk that could not be fetched (offline) is fetched again at the next call.
    functionsCode = undefined;
    throw error;
  });
  return functionsCode;
}

async function createFunctions(): Promise<Functions> {
  getAppAuth();
  const { connectFunctionsEmulator, getFunctions } = await loadFunctionsCode();
  const emulator = isLocalStack() ? localStackSettings() : undefined;
  // The deployment's region; the emulator serves the functions under the SDK's default.
  const region = emulator ? undefined : getEnvVars().functionsRegion || undefined;
  const created = getFunctions(firebaseApp, region);
  if (emulator) connectFunctionsEmulator(created, emulator.host, emulator.functionsPort);
  return created;
}

export function getAppFunctions(): Promise<Functions> {
  functions ??= createFunctions().catch((error: unknown) => {
    functions = undefined;
    throw error;
  });
  return functions;
}

/** A callable server function of the app's functions client. */
export async function appCallable<P>(name: string): Promise<HttpsCallable<P, unknown>> {
  const functions = await getAppFunctions();
  const { httpsCallable } = await loadFunctionsCode();
  return httpsCallable<P, unknown>(functions, name);
}
