import { tokenListUpdates } from './tokens';

const TOKEN = 'ExponentPushToken[abc]';

describe('tokenListUpdates', () => {
  it.each([
    [
      'both kinds on',
      {
        expoToken: TOKEN,
        notificationSettings: { newMotivationPost: true, newCommunityPost: true },
      },
      TOKEN,
      TOKEN,
    ],
    [
      'motivation only',
      { expoToken: TOKEN, notificationSettings: { newMotivationPost: true } },
      TOKEN,
      null,
    ],
    [
      'switched off',
      {
        expoToken: TOKEN,
        notificationSettings: { newMotivationPost: false, newCommunityPost: false },
      },
      null,
      null,
    ],
    [
      'no token',
      { notificationSettings: { newMotivationPost: true, newCommunityPost: true } },
      null,
      null,
    ],
    [
      'an empty token',
      { expoToken: '', notificationSettings: { newMotivationPost: true } },
      null,
      null,
    ],
    ['no settings', { expoToken: TOKEN }, null, null],
    [
      'a flag that is not true',
      { expoToken: TOKEN, notificationSettings: { newMotivationPost: 'yes' } },
      null,
      null,
    ],
    ['a removed record', null, null, null],
  ])('%s', (_name, record, motivation, community) => {
    expect(tokenListUpdates('alice', record)).toEqual({
      'notifications/newMotivationPost/alice': motivation,
      'notifications/newCommunityPost/alice': community,
    });
  });

  it('never lists the reply preference, which goes to the convo author directly', () => {
    const updates = tokenListUpdates('alice', {
      expoToken: TOKEN,
      notificationSettings: { newCommunityReply: true },
    });
    expect(Object.keys(updates).some((path) => path.includes('newCommunityReply'))).toBe(false);
  });
});
