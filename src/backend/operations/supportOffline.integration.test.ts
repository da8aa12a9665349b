// Slips and cravings logged with the connection cut, on the local stack with the real SDK: the
// outcome says pending, the log waits on the device, and it reaches the database exactly once,
// whether the connection returns while the app runs or only after the app was closed and
// started again, and also when an earlier run's write arrived but its answer did not.

import type { PendingLog } from './supportRecords';
import { outlivingDeviceStore } from '../../testing/outlivingStorage';
import { appStarts } from '../../testing/appStarts';
import type { Device } from '../../testing/device';
import { eventually, openAdmin, settle, type Admin } from '../../testing/people';
import { expectRefusals } from '../../testing/refusals';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest
    .requireActual<typeof import('../../testing/outlivingStorage')>(
      '../../testing/outlivingStorage',
    )
    .outlivingStorageModule(),
);
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const deviceStore = outlivingDeviceStore();

const PENDING = 'supportPendingLogs';
const starts = appStarts('offline');

let admin: Admin;
let uid: string;

const onDevice = (): PendingLog[] => JSON.parse(deviceStore.get(PENDING) ?? '[]');
const stored = async (kind: 'slips' | 'cravings') =>
  Object.keys(((await admin.read(`support/${uid}/${kind}`)) as object | null) ?? {});

/** Starts the app as the signed-in person; the store learns who it is, as the gate makes it. */
async function startApp(create = false) {
  const started = await starts.start(create);
  uid = started.uid;
  return started;
}

function cut(device: Device) {
  device.database.goOffline(device.db());
}

beforeAll(() => {
  admin = openAdmin();
});

afterAll(async () => {
  await starts.closeAll();
  await admin.close();
});

it('a slip logged offline says pending, waits on the device and is written once when the connection returns', async () => {
  const { device, store } = await startApp(true);
  const stop = store.dispatch(device.support.watchSupport(uid, () => {}));
  await settle();
  cut(device);

  const outcome = await store.dispatch(
    device.support.logSlip({
      at: new Date(),
      amount: 'puff',
      triggers: ['stress'],
      keepStreak: true,
    }),
  );
  expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
  expect(onDevice()).toHaveLength(1);
  await settle();
  expect(await stored('slips')).toEqual([]);

  device.database.goOnline(device.db());
  await eventually(() => onDevice().length === 0, 'the device to let go of the written slip');
  const written = await stored('slips');
  expect(written).toHaveLength(1);
  const [key] = written;
  expect(await admin.read(`support/${uid}/slips/${key}`)).toMatchObject({
    amount: 'puff',
    triggers: { stress: true },
    keptStreak: true,
    slot: 1,
  });
  stop();
});

it('a craving logged offline survives closing the app, and the next start writes it once', async () => {
  const first = await startApp();
  const stop = first.store.dispatch(first.device.support.watchSupport(uid, () => {}));
  await settle();
  cut(first.device);
  const outcome = await first.store.dispatch(
    first.device.support.logCraving({
      at: new Date(),
      strength: 4,
      triggers: ['boredom'],
      outcome: 'passed',
    }),
  );
  expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
  stop();
  // Closed while offline: the SDK's own queued write goes with it, the device keeps the log.
  // (Signed out first only so that the closed app's sign-in refresh timer does not outlive it.)
  await first.device.auth.signOut(first.device.firebase.getAppAuth());
  await first.device.shutDown();
  starts.gone(first.device);
  expect(onDevice()).toHaveLength(1);
  const left = onDevice()[0];

  const second = await startApp();
  const readings: { pendingCount: number }[] = [];
  const stopSecond = second.store.dispatch(
    second.device.support.watchSupport(uid, (reading) => readings.push(reading)),
  );
  await eventually(() => onDevice().length === 0, 'the restarted app to send the craving');
  await eventually(
    () => readings.length > 0 && readings[readings.length - 1].pendingCount === 0,
    'the reading to count no log waiting',
  );
  expect(await stored('cravings')).toEqual([left.key]);
  // The slip from the first test took slot 1 of its day; the craving took the next one.
  expect(await admin.read(`support/${uid}/cravings/${left.key}`)).toMatchObject({
    strength: 4,
    outcome: 'passed',
    slot: left.slot,
  });
  stopSecond();

  // A run that wrote the craving but never heard back leaves it on the device again: the next
  // start's write is refused (the key exists), which counts as written. Nothing is doubled.
  deviceStore.set(PENDING, JSON.stringify([left]));
  const third = await startApp();
  await expectRefusals([new RegExp(`^/?support/${uid}$`)], async () => {
    const stopThird = third.store.dispatch(third.device.support.watchSupport(uid, () => {}));
    await eventually(() => onDevice().length === 0, 'the third start to settle the craving');
    stopThird();
  });
  expect(await stored('cravings')).toEqual([left.key]);
  expect(Object.keys((await admin.read(`support/${uid}/days`)) as object)).toHaveLength(1);
});
