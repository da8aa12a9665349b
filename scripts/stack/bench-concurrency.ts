// Concurrency benchmark of the local stack: 100 signed-in clients at once each raise one
// convo's reply counter (server increment) and add one reaction to it. Prints the time taken
// and the final figures (both should be 100). Run: npm run bench:stack (LUMELO_*_PORT settings
// are honoured).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { get, getDatabase, increment, push, ref, update } from 'firebase/database';

import { startStack } from './launcher';
import { freePort } from './ports';
import { PORT_SETTINGS } from './settings';

/**
 * Each client makes two writes, so 100 clients produce 200 writes; the throughput figure and both
 * expected totals follow from this number.
 */
const CLIENTS = 100;
const EMOJI = '🔥';

async function main(): Promise<void> {
  // A copy, so that the ports filled in below reach the stack through its `env` option and leave
  // this process's own environment unchanged.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Ports set in the environment are kept (several stacks may share the machine); any left
  // unset get a free one rather than the defaults another stack may hold.
  for (const setting of Object.values(PORT_SETTINGS)) {
    // A blank setting counts as unset, just like a missing one.
    if ((env[setting.env] ?? '').trim() === '') env[setting.env] = String(await freePort());
  }
  const startedAt = Date.now();
  const stack = await startStack({ env, log: (line) => console.log(`[stack] ${line}`) });
  const apps: FirebaseApp[] = [];
  try {
    console.log(`stack up in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
    const author = stack.accounts[0];
    const convoKey = 'bench-convo';
    const createdAt = new Date().toString();
    // The convo is seeded directly in the store with admin rights, without a client connection. It
    // has no `totalReplies`, and a server increment treats a missing number as 0, so 100
    // increments should end at exactly 100.
    stack.standIn.store.set({ admin: true, auth: null }, `community/${convoKey}`, {
      text: 'Benchmark convo for many hands',
      uid: author.uid,
      userHandle: author.handle,
      createdAt,
      inverseDate: -Date.now(),
      originalPost: true,
      activeUsers: [author.uid],
    });

    const authHost = stack.env.FIREBASE_AUTH_EMULATOR_HOST;
    const signUpAt = Date.now();
    // Accounts are created in parallel through the emulator's REST endpoint. One refused sign-up
    // rejects the whole batch and control passes to the cleanup in `finally`.
    const people = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const email = `bench${i}@lumelo.test`;
        const password = `bench-${i}-${Math.random().toString(36).slice(2)}`;
        const response = await fetch(
          `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-stack`,
          {
            method: 'POST',
            body: JSON.stringify({ email, password }),
            headers: { 'Content-Type': 'application/json' },
          },
        );
        if (!response.ok) throw new Error(`sign-up failed: ${response.status}`);
        return { email, password };
      }),
    );
    const clients = await Promise.all(
      people.map(async (person, i) => {
        // Auth state and the database connection belong to an app instance, so each client needs
        // an app under its own name; sharing one would put all the writes on a single connection.
        const app = initializeApp(
          {
            apiKey: 'local-stack',
            projectId: stack.settings.projectId,
            databaseURL: stack.env.LUMELO_DATABASE_URL,
          },
          `bench-${i}`,
        );
        // Registered before sign-in is attempted, so that cleanup also covers an app whose sign-in
        // fails.
        apps.push(app);
        const auth = getAuth(app);
        // The SDK wants the emulator chosen before the first auth call, hence its place ahead of
        // the sign-in.
        connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
        const credential = await signInWithEmailAndPassword(auth, person.email, person.password);
        const db = getDatabase(app);
        // Connected and signed in on the database before the clock starts.
        await get(ref(db, `community/${convoKey}/text`));
        return { db, uid: credential.user.uid };
      }),
    );
    console.log(
      `${CLIENTS} clients signed in and connected in ${((Date.now() - signUpAt) / 1000).toFixed(1)} s`,
    );

    const t0 = performance.now();
    // Both writes of a client start together, and their promises settle on the server's
    // acknowledgement, so the elapsed time runs until the slowest of the 200 is answered.
    await Promise.all(
      clients.map(({ db, uid }) =>
        Promise.all([
          update(ref(db, `community/${convoKey}`), { totalReplies: increment(1) }),
          push(ref(db, `community/${convoKey}/emojis/${EMOJI}`), {
            uid,
            createdAt: new Date().toString(),
          }),
        ]),
      ),
    );
    const elapsed = performance.now() - t0;

    // Read from the store itself and not through a client, so optimistic local values in the SDKs
    // cannot influence the result.
    const convo = stack.standIn.store.read(`community/${convoKey}`) as {
      totalReplies?: number;
      emojis?: Record<string, Record<string, unknown>>;
    };
    // `push` gives every reaction its own key, so counting keys counts reactions; a missing branch
    // counts as 0.
    const reactions = Object.keys(convo.emojis?.[EMOJI] ?? {}).length;
    console.log(
      `${CLIENTS * 2} concurrent writes (${CLIENTS} increments + ${CLIENTS} reactions) acknowledged in ${elapsed.toFixed(0)} ms`,
    );
    // For example, 200 writes in 400 ms come to 200 / 0.4 = 500 writes/s.
    console.log(`throughput: ${((CLIENTS * 2) / (elapsed / 1000)).toFixed(0)} writes/s`);
    console.log(`final totalReplies: ${convo.totalReplies}`);
    console.log(`final ${EMOJI} reactions: ${reactions}`);
  } finally {
    // The clients are closed while the stack is still up, so they do not try to reconnect to a
    // server that has gone.
    await Promise.all(apps.map((app) => deleteApp(app)));
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error);
    process.exit(1);
  },
);
