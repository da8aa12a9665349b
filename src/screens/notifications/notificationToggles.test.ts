/*
 * Checks how one flip changes the stored map and when a switch counts as on, including for stored
 * values that are no map.
 */
import { isOn, toggled } from './notificationToggles';

it.each([
  ['no map at all', undefined, 'newCommunityPost', { newCommunityPost: true }],
  ['a broken map', 'on', 'newCommunityPost', { newCommunityPost: true }],
  [
    'a missing key',
    { newMotivationPost: true },
    'newCommunityPost',
    { newMotivationPost: true, newCommunityPost: true },
  ],
  [
    'a key that is on, keeping the others',
    { askedForPushNotifications: true, newMotivationPost: true, newCommunityReply: true },
    'newCommunityReply',
    { askedForPushNotifications: true, newMotivationPost: true, newCommunityReply: false },
  ],
  [
    'a key that is off',
    { newMotivationPost: false },
    'newMotivationPost',
    { newMotivationPost: true },
  ],
] as const)('flipping with %s', (_case, settings, key, next) => {
  // toEqual compares whole maps, so a neighbouring key lost in the flip would fail the case.
  expect(toggled(settings, key)).toEqual(next);
});

// Only a stored true counts as on; a truthy value such as 'yes' shows as off, and flipping it
// would give true.
it.each([
  [{ newCommunityPost: true }, true],
  [{ newCommunityPost: 'yes' }, false],
  [{}, false],
  [null, false],
])('%p shows the convo switch on: %p', (settings, on) => {
  expect(isOn(settings, 'newCommunityPost')).toBe(on);
});
