// Run by the launcher test inside `stack:exec`: checks the running stack with the real SDKs and
// prints one JSON line of findings for the test to judge.
import os from 'node:os';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { get, getDatabase, onValue, ref, set } from 'firebase/database';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

/**
 * Walks the running stack through one fixed sequence and gathers what it sees in a findings
 * object: a moderator's reads, sign-out, a stranger's read, a member's callable and a GIF search.
 * Addresses and accounts come from environment variables. Expected refusals are recorded as
 * message text instead of thrown, so the sequence goes on; an unexpected error ends it. Either way
 * one PROBE line is printed, and the exit code tells success from failure.
 */
type Account = { email: string; password: string; uid: string; moderator: boolean };

async function probe(): Promise<Record<string, unknown>> {
  const env = process.env;
  const accounts = JSON.parse(env.LUMELO_DEMO_ACCOUNTS ?? '[]') as Account[];
  const findings: Record<string, unknown> = { accounts: accounts.length };
  const app = initializeApp(
    {
      apiKey: 'local-stack',
      projectId: env.LUMELO_LOCAL_PROJECT_ID,
      databaseURL: env.LUMELO_DATABASE_URL,
    },
    'probe',
  );
  const auth = getAuth(app);
  // The emulator has to be connected before the first sign-in, because the Auth SDK refuses the
  // switch once it has made network calls.
  connectAuthEmulator(auth, `http://${env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  const db = getDatabase(app);
  const [moderator, other] = [
    accounts.find((a) => a.moderator),
    accounts.find((a) => !a.moderator),
  ];
  if (!moderator || !other) throw new Error('the demo accounts lack a moderator or a member');

  const person = await signInWithEmailAndPassword(auth, moderator.email, moderator.password);
  const own = ref(db, `users/${person.user.uid}`);
  const record = (await get(own)).val();
  findings.moderatorRecord = { admin: record?.admin, hasDaysPerPod: Boolean(record?.daysPerPod) };
  // The SDK turns children keyed 0, 1, 2 and so on into an array, which is why length gives the
  // count.
  findings.badges = ((await get(ref(db, 'badges'))).val() as unknown[]).length;

  // Sign-out: the open listen is revoked and the identity is gone from the connection.
  const revoked = new Promise<string>((resolve) => {
    // This listen is left open on purpose: its error callback runs only when the server cancels
    // it, which is the event awaited after sign-out.
    onValue(
      own,
      () => undefined,
      (error) => resolve(error.message),
    );
  });
  await set(ref(db, `users/${person.user.uid}/handle`), 'MayaWasHere');
  await signOut(auth);
  // If no cancellation comes within 5 seconds, the finding reads 'still open', which cannot match
  // the launcher test's /permission/ pattern, so the probe neither hangs nor passes by mistake.
  findings.listenAfterSignOut = await Promise.race([
    revoked,
    new Promise((resolve) => setTimeout(() => resolve('still open'), 5000)),
  ]);
  findings.readAfterSignOut = await get(own).then(
    () => 'allowed',
    (error: Error) => error.message,
  );

  // A separate, never signed-in app borrows nobody's identity either.
  const stranger = initializeApp(
    { projectId: env.LUMELO_LOCAL_PROJECT_ID, databaseURL: env.LUMELO_DATABASE_URL },
    'stranger',
  );
  findings.strangerRead = await get(ref(getDatabase(stranger), `users/${person.user.uid}`)).then(
    () => 'allowed',
    (error: Error) => error.message,
  );
  await deleteApp(stranger);

  // A callable that writes with the Admin SDK inside the Functions emulator.
  const member = await signInWithEmailAndPassword(auth, other.email, other.password);
  const functions = getFunctions(app, 'us-central1');
  const [fnHost, fnPort] = [env.LUMELO_LOCAL_HOST as string, Number(env.LUMELO_FUNCTIONS_PORT)];
  connectFunctionsEmulator(functions, fnHost, fnPort);
  await httpsCallable(functions, 'blockUser')({ otherUserId: moderator.uid, uid: member.user.uid });
  // Read before the sign-out below, while the member's own identity is still on the connection.
  findings.blockedByCallable = (await get(ref(db, `users/${member.user.uid}/blockedUsers`))).val();
  await signOut(auth);

  const search = await fetch(
    `${env.LUMELO_GIPHY_API_HOST}/v1/gifs/search?api_key=${env.LUMELO_GIPHY_API_KEY}&q=don%27t%20do%20it&limit=10&offset=0&rating=g&lang=en`,
  );
  const page = (await search.json()) as { data: { images: { original: { url: string } } }[] };
  // Follows the first result's own URL, so the image is really served and not just listed. An
  // empty page would throw here and end the probe.
  const gif = await fetch(page.data[0].images.original.url);
  findings.gifs = {
    status: search.status,
    count: page.data.length,
    type: gif.headers.get('content-type'),
  };

  findings.tmpDir = os.tmpdir();
  await deleteApp(app);
  return findings;
}

probe().then(
  (findings) => {
    process.stdout.write(`PROBE ${JSON.stringify(findings)}\n`);
    // Exits explicitly, because connections the SDKs still hold could otherwise keep the process
    // alive.
    process.exit(0);
  },
  (error: Error) => {
    // Failures use the same PROBE prefix on stdout; exit code 3 makes the launcher test throw with
    // the tail of the output.
    process.stdout.write(`PROBE ${JSON.stringify({ error: error.stack ?? error.message })}\n`);
    process.exit(3);
  },
);
