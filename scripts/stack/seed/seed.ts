// Seeds the stack: demo people in the Auth emulator (e-mail and password) and the demo tree in
// the database stand-in, written with admin rights (the catalogue and moderator flag are
// outside any person's reach by the rules).
import { randomBytes } from 'node:crypto';

import type { DatabaseStandIn } from '../database/standIn';
import type { Caller } from '../database/store';
import { buildSeed, DEMO_PEOPLE, type SeededPerson } from './seedData';

export type DemoAccount = {
  email: string;
  password: string;
  uid: string;
  firstName: string;
  handle: string;
  moderator: boolean;
};

const ADMIN: Caller = { admin: true, auth: null };

async function signUp(
  authHost: string,
  email: string,
  password: string,
  displayName: string,
): Promise<string> {
  const response = await fetch(
    // The emulator takes any API key.
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-stack`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, displayName, returnSecureToken: false }),
    },
  );
  const body = (await response.json()) as { localId?: string; error?: { message?: string } };
  if (!response.ok || !body.localId) {
    throw new Error(
      `could not create the demo account ${email}: ${body.error?.message ?? response.status}`,
    );
  }
  return body.localId;
}

export function demoPassword(fixed?: string): string {
  return fixed ?? randomBytes(12).toString('base64url');
}

export type SeedOptions = {
  authHost: string;
  standIn: DatabaseStandIn;
  /** Base address of the local services, for the articles' pictures. */
  servicesBaseUrl: string;
  password?: string;
  now?: number;
};

export type Seeded = {
  accounts: DemoAccount[];
  /** Writes the user records; kept apart so that database triggers can see them arrive. */
  writeUsers(): void;
};

/** Creates the accounts and writes everything but the user records. */
export async function seedStack(options: SeedOptions): Promise<Seeded> {
  const now = options.now ?? Date.now();
  const people: SeededPerson[] = [];
  const accounts: DemoAccount[] = [];
  for (const person of DEMO_PEOPLE) {
    const password = demoPassword(options.password);
    const uid = await signUp(options.authHost, person.email, password, person.firstName);
    people.push({ ...person, uid });
    accounts.push({
      email: person.email,
      password,
      uid,
      firstName: person.firstName,
      handle: person.handle,
      moderator: person.moderator,
    });
  }
  const { users, ...content } = buildSeed(people, now, options.servicesBaseUrl);
  const store = options.standIn.store;
  for (const [path, value] of Object.entries(content)) store.set(ADMIN, path, value);
  return {
    accounts,
    writeUsers: () => {
      for (const [uid, record] of Object.entries(users as Record<string, unknown>)) {
        store.set(ADMIN, `users/${uid}`, record);
      }
    },
  };
}
