// Another device on the local stack: a fresh copy of the app's modules, so its own backend app,
// sign-in, database connection and store, as a second phone (or the same phone started again)
// would have. Every integration test that needs a second client opens it here.
import type * as AppSdk from 'firebase/app';
import type * as AuthSdk from 'firebase/auth';
import type * as DatabaseSdk from 'firebase/database';

import type * as Firebase from '../backend/firebase';
import type * as Auth from '../backend/operations/auth';
import type * as CheckIn from '../backend/operations/checkIn';
import type * as AuthState from '../backend/operations/authState';
import type * as Community from '../backend/operations/community';
import type * as DailyTasks from '../backend/operations/dailyTasks';
import type * as Feeds from '../backend/operations/feeds';
import type * as Moderation from '../backend/operations/moderation';
import type * as Profile from '../backend/operations/profile';
import type * as Readings from '../backend/operations/readings';
import type * as Support from '../backend/operations/support';
import type * as Log from '../platform/log';
import type * as Store from '../app/appStore';
import type * as Harness from './appHarness';

export type Device = ReturnType<typeof openDevice>;

export function openDevice() {
  let modules!: {
    app: typeof AppSdk;
    firebase: typeof Firebase;
    auth: typeof AuthSdk;
    database: typeof DatabaseSdk;
    store: typeof Store;
    harness: typeof Harness;
    authOperations: typeof Auth;
    authState: typeof AuthState;
    feeds: typeof Feeds;
    community: typeof Community;
    moderation: typeof Moderation;
    profile: typeof Profile;
    readings: typeof Readings;
    support: typeof Support;
    checkIn: typeof CheckIn;
    dailyTasks: typeof DailyTasks;
    log: typeof Log;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      app: require('firebase/app'),
      firebase: require('../backend/firebase'),
      auth: require('firebase/auth'),
      database: require('firebase/database'),
      store: require('../app/appStore'),
      harness: require('./appHarness'),
      authOperations: require('../backend/operations/auth'),
      authState: require('../backend/operations/authState'),
      feeds: require('../backend/operations/feeds'),
      community: require('../backend/operations/community'),
      moderation: require('../backend/operations/moderation'),
      profile: require('../backend/operations/profile'),
      readings: require('../backend/operations/readings'),
      support: require('../backend/operations/support'),
      checkIn: require('../backend/operations/checkIn'),
      dailyTasks: require('../backend/operations/dailyTasks'),
      log: require('../platform/log'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The app fetches the functions client's code at its first call. Under Jest that is a
    // require, answered from whichever copy of the modules is current at the time: load it
    // now, while this device's copy is.
    void modules.firebase.loadFunctionsCode();
  });
  const { app, firebase, auth, database } = modules;
  const db = () => firebase.getAppDatabase();
  return {
    ...modules,
    db,
    signInWith: (email: string, password: string) =>
      auth.signInWithEmailAndPassword(firebase.getAppAuth(), email, password),
    /** One value of a path, as the person signed in on this device reads it. */
    read: (path: string) =>
      new Promise<unknown>((resolve, reject) => {
        database.onValue(database.ref(db(), path), (snapshot) => resolve(snapshot.val()), reject, {
          onlyOnce: true,
        });
      }),
    write: (path: string, value: unknown) => database.set(database.ref(db(), path), value),
    /**
     * Ends the device's connections so that the run can exit. Deleting the app alone leaves
     * the database's token listener behind, and with it the sign-in's hourly refresh timer.
     */
    close: async () => {
      modules.profile.stopUserFetch();
      database.goOffline(db());
      await auth.signOut(firebase.getAppAuth()).catch(() => {});
      await app.deleteApp(firebase.firebaseApp);
    },
    /** The app goes away as when the phone closes it: what the device keeps stays. */
    shutDown: () => app.deleteApp(firebase.firebaseApp),
  };
}
