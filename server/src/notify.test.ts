import { listRecipients } from './notify';

describe('listRecipients', () => {
  const list = {
    alice: 'ExponentPushToken[alice]',
    bob: 'ExponentPushToken[bob]',
    carol: 'ExponentPushToken[carol]',
    dave: 'ExponentPushToken[shared]',
    erin: 'ExponentPushToken[shared]',
    frank: '',
  };

  it('sends to every subscriber but the author, once per device', () => {
    expect(listRecipients(list, 'alice', { expoToken: 'ExponentPushToken[alice]' })).toEqual([
      'ExponentPushToken[bob]',
      'ExponentPushToken[carol]',
      'ExponentPushToken[shared]',
    ]);
  });

  it('skips another account on the author\u2019s own phone', () => {
    expect(listRecipients(list, 'dave', { expoToken: 'ExponentPushToken[shared]' })).toEqual([
      'ExponentPushToken[alice]',
      'ExponentPushToken[bob]',
      'ExponentPushToken[carol]',
    ]);
  });

  it('skips people on either side of a block with the author', () => {
    const author = {
      blockedUsers: {
        0: { uid: 'bob', isBlockedUser: false },
        1: { uid: 'carol', isBlockedUser: true },
      },
    };
    expect(listRecipients(list, 'alice', author)).toEqual(['ExponentPushToken[shared]']);
  });

  it('skips a subscriber who blocked the author even when the author\u2019s record lost the entry', () => {
    expect(listRecipients(list, 'alice', {}, new Set(['bob', 'carol']))).toEqual([
      'ExponentPushToken[shared]',
    ]);
  });

  it('still sends to a moderator the author blocked, but not to one who blocked the author', () => {
    const author = {
      blockedUsers: {
        0: { uid: 'bob', isBlockedUser: false },
        1: { uid: 'carol', isBlockedUser: false },
      },
    };
    // bob and carol moderate; carol blocked the author herself.
    expect(
      listRecipients(list, 'alice', author, new Set(['carol']), new Set(['bob', 'carol'])),
    ).toEqual(['ExponentPushToken[bob]', 'ExponentPushToken[shared]']);
  });

  it('copes with an empty list and a missing author record', () => {
    expect(listRecipients(null, 'alice', null)).toEqual([]);
    expect(listRecipients({ bob: 'ExponentPushToken[bob]' }, 'alice', null)).toEqual([
      'ExponentPushToken[bob]',
    ]);
  });
});
