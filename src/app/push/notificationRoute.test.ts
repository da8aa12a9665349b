/*
 * Fixes where a notification's data leads. A known type with a usable id opens that thread or
 * post, other records fall back to the motivation feed, and data that is not a record opens
 * nothing.
 */
import { notificationRoute } from './notificationRoute';

describe('notificationRoute', () => {
  // In the fallback the id is dropped as well: '-Npost' without a type does not reach the params.
  it.each([
    ['a convo', { type: 'community', id: '-Nconvo' }, 'CommunityConvo', { id: '-Nconvo' }],
    [
      'a motivation post',
      { type: 'motivation', id: '-Npost' },
      'Forum',
      { tab: 'motivation', id: '-Npost' },
    ],
    ['no type', { id: '-Npost' }, 'Forum', { tab: 'motivation' }],
    ['another type', { type: 'badge', id: '7' }, 'Forum', { tab: 'motivation' }],
    ['an empty record', {}, 'Forum', { tab: 'motivation' }],
    // An id that is not a key opens no thread: the feed is the safe place to land.
    [
      'a convo with a path for id',
      { type: 'community', id: '../users/someone' },
      'Forum',
      { tab: 'motivation' },
    ],
    ['a convo with a number for id', { type: 'community', id: 12 }, 'Forum', { tab: 'motivation' }],
    ['a convo without id', { type: 'community' }, 'Forum', { tab: 'motivation' }],
    ['a post with an empty id', { type: 'motivation', id: '' }, 'Forum', { tab: 'motivation' }],
  ])('%s opens %s', (_, data, name, params) => {
    expect(notificationRoute(data)).toEqual({ name, params });
  });

  // null and arrays also have typeof 'object', so that test alone would not turn them away.
  it.each([undefined, null, 'community', 42, ['community', '-N1']])(
    'opens nothing for data %p',
    (data) => {
      expect(notificationRoute(data)).toBeNull();
    },
  );
});
