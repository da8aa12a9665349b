// Stand-ins for the operations index in screen tests: each operation records its arguments and
// returns a store routine that succeeds; the two plain actions stay real, so the store moves.
import { OPENED_EMOJI_ID, USER_SOFT_UPDATE } from '../state/actionTypes';

const succeeding = () => () => Promise.resolve({ ok: true, data: 'new-key' });
const quiet = () => () => undefined;

const WRITES = [
  'createMotivation',
  'deleteMotivation',
  'createCommunity',
  'createCommunityReply',
  'updateCommunityReplyCount',
  'reactToCommunity',
  'removeEmoji',
  'addEmojiReply',
  'removeEmojiReply',
  'deleteCommunity',
  'deleteCommunityReply',
  'createFlaggedContent',
  'deleteFlaggedContent',
  'blockUser',
];
const READS = [
  'motivationFetch',
  'motivationTeaserFetch',
  'communityFetch',
  'communityFetchById',
  'communityFullFetch',
  'resetCommunity',
  'resetCommunityReplies',
  'flaggedContentFetch',
  'userUpdate',
];

/** A whole operations module of stand-ins; pass to jest.mock for '…/backend/operations'. */
export function fakeOperations(): Record<string, jest.Mock> {
  // The device's own operations stay real: a test stands in for the device facility below.
  const device = jest.requireActual('../backend/operations/device') as Record<
    string,
    (...args: never[]) => unknown
  >;
  const operations: Record<string, jest.Mock> = {};
  for (const [name, operation] of Object.entries(device)) operations[name] = jest.fn(operation);
  for (const name of WRITES) operations[name] = jest.fn(succeeding);
  for (const name of READS) operations[name] = jest.fn(quiet);
  operations.openEmojiOptions = jest.fn((key: string) => ({ type: OPENED_EMOJI_ID, payload: key }));
  operations.userSoftUpdate = jest.fn(({ prop, value }: { prop: string; value: unknown }) => ({
    type: USER_SOFT_UPDATE,
    payload: { prop, value },
  }));
  return operations;
}
