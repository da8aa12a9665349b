import { askForStoreReview, readDeviceEntry, writeDeviceEntry } from './device';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../platform/storeReview', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(),
}));
jest.mock('../../platform/keyValueStore', () => ({ getItem: jest.fn(), setItem: jest.fn() }));

const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };
const review = jest.requireMock('../../platform/storeReview') as Record<string, jest.Mock>;
const store = jest.requireMock('../../platform/keyValueStore') as Record<string, jest.Mock>;

beforeEach(() => jest.resetAllMocks());

describe('device operations', () => {
  it.each([
    ['unavailable', false, undefined, { ok: true, data: false }, 0],
    ['shown', true, undefined, { ok: true, data: true }, 1],
    ['failing', true, new Error('store closed'), { ok: false }, 1],
  ])('a review prompt %s', async (_label, available, failure, outcome, requests) => {
    review.isReviewAvailable.mockResolvedValueOnce(available);
    if (failure) review.requestReview.mockRejectedValueOnce(failure);
    else review.requestReview.mockResolvedValueOnce(undefined);
    expect(await askForStoreReview()).toMatchObject(outcome);
    expect(review.requestReview).toHaveBeenCalledTimes(requests);
    expect(log.mock.calls).toEqual(failure ? [['error is Error: store closed']] : []);
  });

  it.each([
    ['"true"', 'true', { ok: true, data: 'true' }],
    ['absent', null, { ok: true, data: null }],
  ])('reads an entry that is %s', async (_label, held, outcome) => {
    store.getItem.mockResolvedValueOnce(held);
    expect(await readDeviceEntry('necklaceBannerDismissed')).toEqual(outcome);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports a storage that cannot be read or written once, as every operation does', async () => {
    store.getItem.mockRejectedValueOnce(new Error('locked'));
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await readDeviceEntry('openCount')).toMatchObject({ ok: false });
    expect(await writeDeviceEntry('openCount', '2')).toMatchObject({ ok: false });
    expect(log.mock.calls).toEqual([['error is Error: locked'], ['error is Error: disk full']]);
  });
});
