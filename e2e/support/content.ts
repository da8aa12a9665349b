// What the distractions and push journeys share: a person who lands on the dashboard, server-only
// writes (the articles, which no client may write), and the local services' records.
import { randomBytes } from 'node:crypto';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase, type Database } from 'firebase-admin/database';
import type { Page } from 'playwright-core';

import { openSignIn, shown, signInWithEmail } from './journey';
import {
  createAccount,
  newPassword,
  pushPath,
  uniqueEmail,
  writeUserRecord,
  type Person,
} from './stack';

/** A finished profile: the gate sends its owner straight to the dashboard. */
export function onboardedRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    firstName: 'Robin',
    handle: 'robin',
    vapeType: 'pod',
    daysPerPod: '2',
    podsPerPack: 4,
    costPerPack: '10.00',
    currencySymbol: '$',
    streaks: [{ startDate: 'December 1, 2026, 9:00 am', endDate: '' }],
    ...extra,
  };
}

export async function onboardedPerson(
  label: string,
  extra: Record<string, unknown> = {},
): Promise<Person> {
  const person = await createAccount(uniqueEmail(label), newPassword());
  await writeUserRecord(person, onboardedRecord(extra));
  return person;
}

/** Signs the person in through the page and waits for the dashboard. */
export async function signInToDashboard(page: Page, person: Person): Promise<void> {
  await openSignIn(page);
  await signInWithEmail(page, person.email, person.password);
  await shown(page, 'day-counter').waitFor();
}

/** A push token of the kind the push service hands out, new for every call. */
export function newPushToken(label: string): string {
  return `ExponentPushToken[e2e-${label}-${randomBytes(6).toString('hex')}]`;
}

/** Adds a record under `path` as the person, the way the app's posting does; gives its key. */
export function pushAs(person: Person, path: string, record: object): Promise<string> {
  return pushPath(person, path, record);
}

let adminApp: App | null = null;

/** The Admin SDK on the local database, for what only the server may write. */
export function adminDatabase(): Database {
  if (!adminApp) {
    const port = process.env.LUMELO_DATABASE_PORT || '9000';
    process.env.FIREBASE_DATABASE_EMULATOR_HOST ||= `127.0.0.1:${port}`;
    const projectId = process.env.LUMELO_LOCAL_PROJECT_ID?.trim() || 'demo-lumelo';
    adminApp = initializeApp(
      {
        projectId,
        databaseURL: `http://${process.env.FIREBASE_DATABASE_EMULATOR_HOST}?ns=${projectId}`,
      },
      `e2e-admin-${randomBytes(4).toString('hex')}`,
    );
  }
  return getDatabase(adminApp);
}

export async function closeAdmin(): Promise<void> {
  if (adminApp) await deleteApp(adminApp);
  adminApp = null;
}

/** An address of the local services (GIF search stand-in, push capture). */
export function servicesUrl(path: string): string {
  return `http://127.0.0.1:${process.env.LUMELO_GIPHY_PORT || '9010'}${path}`;
}

export async function servicesGet<T>(path: string): Promise<T> {
  const response = await fetch(servicesUrl(path));
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The route the app shows now, through its test entry point on the page. */
export function currentRoute(page: Page): Promise<{ name: string; params: unknown } | null> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __lumelo?: { currentRoute?: () => unknown } }).__lumelo;
    if (!hooks?.currentRoute) throw new Error('the page has no test entry points');
    return hooks.currentRoute() as { name: string; params: unknown } | null;
  });
}
