import * as fake from '../../testing/fakeDatabase';
import { log } from '../../platform/log';
import { createAppStore } from '../../app/appStore';
import type { AppStore } from '../../state/store';
import type { Report } from '../../model/records';
import { createReadings, type Readings } from './readings';
import { createFlaggedContent, deleteFlaggedContent, flaggedContentFetch } from './moderation';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const report: Report = {
  reporter_uid: 'me',
  type: 'motivation',
  userHandle: 'sam',
  text: 'not motivating',
  contentId: '-M1',
};

let store: AppStore;
let readings: Readings;

beforeEach(() => {
  jest.mocked(log).mockClear();
  fake.resetFakeDatabase();
  readings = createReadings();
  store = createAppStore({ database: fake.fakeDatabaseClient, readings });
});

it('files every report as its own child, also twice for the same post', async () => {
  await store.dispatch(createFlaggedContent(report));
  await store.dispatch(createFlaggedContent(report));
  const stored = fake.valueOf('flaggedContent') as Record<string, Report>;
  expect(Object.values(stored)).toEqual([report, report]);
});

it('keeps the moderator queue live: the map of reports, none when the last is dismissed', async () => {
  store.dispatch(flaggedContentFetch());
  store.dispatch(flaggedContentFetch());
  await fake.flush();
  expect(store.getState().flaggedContent).toBeNull();
  expect(readings.count()).toBe(1);

  await store.dispatch(createFlaggedContent(report));
  await fake.flush();
  const [key] = Object.keys(store.getState().flaggedContent ?? {});
  expect(store.getState().flaggedContent).toEqual({ [key]: report });

  await store.dispatch(deleteFlaggedContent(key));
  await fake.flush();
  expect(store.getState().flaggedContent).toBeNull();
});

it('delivers nothing to someone the database does not let read the queue', async () => {
  fake.refuseReads(/^flaggedContent/);
  store.dispatch(flaggedContentFetch());
  await fake.flush();
  expect(store.getState().flaggedContent).toEqual({});
});

it.each([
  ['filing', () => store.dispatch(createFlaggedContent(report)), 'set'],
  ['dismissing', () => store.dispatch(deleteFlaggedContent('-F1')), 'remove'],
] as const)('logs a failure when %s and reports it refused', async (_name, run, op) => {
  fake.failNext(op, /^flaggedContent/, new Error('PERMISSION_DENIED'));
  const outcome = await run();
  expect(log).toHaveBeenCalledWith('error is Error: PERMISSION_DENIED');
  expect(outcome).toEqual({
    ok: false,
    error: { kind: 'refused', message: 'PERMISSION_DENIED' },
  });
});
