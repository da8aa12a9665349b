import type { FirebaseOptions } from 'firebase/app';

import { getEnvVars, isLocalStack, localStackSettings } from '../config/settings';

/** The backend app's options: the configured project, or the local emulators without one. */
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
      ...(env.firebaseMeasurementId ? { measurementId: env.firebaseMeasurementId } : {}),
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
