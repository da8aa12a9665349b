import { HUB_START, hubOpening } from './forumTabs';

it.each([
  ['no parameters', undefined, HUB_START],
  ['an empty tab', { tab: '' }, HUB_START],
  ['community with a convo', { tab: 'community', id: 'c1' }, { tab: 'community', convoKey: 'c1' }],
  [
    'motivation with a convo',
    { tab: 'motivation', id: 'c1' },
    { tab: 'motivation', convoKey: 'c1' },
  ],
  ['any other tab', { tab: 'badges' }, { tab: 'motivation', convoKey: '' }],
  ['a key that is not a text', { tab: 'community', id: 5 }, { tab: 'community', convoKey: '' }],
])('the hub opened with %s', (_case, params, opening) => {
  expect(hubOpening(params, HUB_START)).toEqual(opening);
});
