// Task marks made with the connection cut, on the local stack with the real SDK and rules: the
// outcome says pending, the mark waits on the device, and it reaches the database exactly once,
// also when a later start sends it again after its answer was lost (the rules refuse a second
// mark, which counts as written).
import { USER_FETCH_SUCCESS } from '../../state/actionTypes';
import { formatStreakDate } from '../../progress/streakDate';
import { storedMarks as readStoredMarks, type PendingMark } from './dailyTaskRecords';
import { outlivingDeviceStore } from '../../testing/outlivingStorage';
import { appStarts } from '../../testing/appStarts';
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

const PENDING = 'dailyTaskPendingMarks';
const starts = appStarts('tasks-offline');
// Two attempts; the running one began two hours ago, so today is its day 1.
const RECORD = {
  streaks: [
    {
      startDate: 'November 1, 2026, 9:00 am',
      endDate: formatStreakDate(new Date(Date.now() - 7_200_000)),
    },
    { startDate: formatStreakDate(new Date(Date.now() - 7_200_000)), endDate: '' },
  ],
};

let admin: Admin;
let uid: string;

const onDevice = (): PendingMark[] => JSON.parse(deviceStore.get(PENDING) ?? '[]');
const storedMarks = async () => readStoredMarks(await admin.read(`support/${uid}/tasks`));

async function startApp(create = false) {
  const started = await starts.start(create);
  uid = started.uid;
  const { device, store } = started;
  if (create) await device.write(`users/${uid}/streaks`, RECORD.streaks);
  store.dispatch({ type: USER_FETCH_SUCCESS, payload: { ...RECORD, uid } });
  return { device, store };
}

beforeAll(() => {
  admin = openAdmin();
});

afterAll(async () => {
  await starts.closeAll();
  await admin.close();
});

it('a mark made offline says pending, waits on the device, and is written once; sent again later, it is not doubled', async () => {
  const { device, store } = await startApp(true);
  const stop = store.dispatch(device.dailyTasks.watchTaskMarks(uid, () => {}));
  await settle();
  device.database.goOffline(device.db());

  const outcome = await store.dispatch(device.dailyTasks.markDailyTask(1, 'done'));
  expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
  expect(onDevice()).toHaveLength(1);
  const [left] = onDevice();
  await settle();
  expect(await admin.read(`support/${uid}/tasks`)).toBeNull();

  device.database.goOnline(device.db());
  await eventually(() => onDevice().length === 0, 'the device to let go of the written mark');
  expect(await storedMarks()).toEqual([{ attempt: 1, day: 1, mark: 'done', at: left.at }]);
  stop();
  await device.close();
  starts.gone(device);

  // A run that wrote the mark but never heard back leaves it on the device: the next start's
  // write is refused (the task already has its mark), which counts as written.
  deviceStore.set(PENDING, JSON.stringify([{ ...left, at: left.at + 1000 }]));
  const next = await startApp();
  await expectRefusals([new RegExp(`^/?support/${uid}/tasks/1/1$`)], async () => {
    const stopNext = next.store.dispatch(next.device.dailyTasks.watchTaskMarks(uid, () => {}));
    await eventually(() => onDevice().length === 0, 'the next start to settle the mark');
    stopNext();
  });
  expect(await storedMarks()).toEqual([{ attempt: 1, day: 1, mark: 'done', at: left.at }]);
});
