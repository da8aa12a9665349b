import http from 'node:http';
import { startDatabaseStandIn } from '../../scripts/stack/database/standIn';
import { registerFunctionTriggers } from '../../scripts/stack/functionTriggers';
import { initializeApp } from 'firebase/app';
import { getAuth, connectAuthEmulator, createUserWithEmailAndPassword } from 'firebase/auth';
import { getDatabase, connectDatabaseEmulator, ref, set, push, update } from 'firebase/database';
import { getFunctions, connectFunctionsEmulator, httpsCallable } from 'firebase/functions';

const captured: unknown[] = [];
/**
 * The body must be a JSON array, since it is spread into `captured`. The reply holds one ok entry
 * per message: three messages get three entries in `data`.
 */
const capture = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    const msgs = JSON.parse(body);
    captured.push(...msgs);
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ data: msgs.map(() => ({ status: 'ok', id: 'x' })) }));
  });
});

async function main() {
  await new Promise<void>((r) => capture.listen(9111, '127.0.0.1', () => r()));
  const db0 = await startDatabaseStandIn({
    port: 9100,
    namespace: 'demo-lumelo',
    log: (l) => console.log('[db]', l),
  });
  const reg = registerFunctionTriggers(db0.onCommittedWrite, {
    functionsHost: '127.0.0.1:5101',
    projectId: 'demo-lumelo',
    namespace: 'demo-lumelo',
  });
  // Separate app names, 'a' here and 'b' below, keep separate sign-ins, so A stays signed in while
  // B posts.
  const app = initializeApp(
    {
      projectId: 'demo-lumelo',
      apiKey: 'fake',
      databaseURL: 'http://127.0.0.1:9100?ns=demo-lumelo',
    },
    'a',
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, 'http://127.0.0.1:9199', { disableWarnings: true });
  const db = getDatabase(app);
  const fns = getFunctions(app);
  connectFunctionsEmulator(fns, '127.0.0.1', 5101);
  // Makes both email addresses new on each run and is also the start of the duration printed at
  // the end.
  const t0 = Date.now();
  const a = await createUserWithEmailAndPassword(auth, `a${t0}@x.io`, 'secret123');
  const uidA = a.user.uid;
  await update(ref(db, `users/${uidA}`), {
    daysPerPod: '',
    notificationSettings: { newMotivationPost: true },
    expoToken: 'ExponentPushToken[A]',
  });
  await reg.idle();
  await new Promise((r) => setTimeout(r, 500));
  await reg.idle();
  console.log('lists', JSON.stringify(db0.store.read('notifications')));
  // second user B posts
  const app2 = initializeApp(
    {
      projectId: 'demo-lumelo',
      apiKey: 'fake',
      databaseURL: 'http://127.0.0.1:9100?ns=demo-lumelo',
    },
    'b',
  );
  const auth2 = getAuth(app2);
  connectAuthEmulator(auth2, 'http://127.0.0.1:9199', { disableWarnings: true });
  const b = await createUserWithEmailAndPassword(auth2, `b${t0}@x.io`, 'secret123');
  const db2 = getDatabase(app2);
  await update(ref(db2, `users/${b.user.uid}`), { daysPerPod: '' });
  const p = await push(ref(db2, 'motivation'), {
    text: 'stay strong friends',
    uid: b.user.uid,
    userHandle: 'bee',
    createdAt: 'now',
  });
  await new Promise((r) => setTimeout(r, 300));
  await reg.idle();
  console.log('captured', JSON.stringify(captured), 'key', p.key);
  // `fns` belongs to the first app, so this call goes out as A although B signed in last.
  const r1 = await httpsCallable(fns, 'blockUser')({ otherUserId: b.user.uid, uid: uidA });
  console.log(
    'block',
    JSON.stringify(r1.data),
    JSON.stringify(db0.store.read(`users/${uidA}`)),
    JSON.stringify(db0.store.read(`users/${b.user.uid}`)),
  );
  console.log('took', Date.now() - t0);
  reg.stop();
  await db0.close();
  capture.close();
  // Exits outright, so connections the client apps still hold cannot keep the process alive.
  process.exit(0);
}
main().catch((e) => {
  console.error('FAIL', e);
  process.exit(1);
});
