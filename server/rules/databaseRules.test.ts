// The database rules, case by case: who (signed out, the owner, another person, a moderator)
// may read, create, change and remove what, evaluated offline by targaryen.
import fs from 'node:fs';
import targaryen from 'targaryen';

import { RULES_FILE } from './rulesFile';

const rules = JSON.parse(fs.readFileSync(RULES_FILE, 'utf8'));

const ALICE = 'alice';
const BOB = 'bob';
const MOD = 'mod';

const convo = (uid: string, extra: Record<string, unknown> = {}) => ({
  text: 'Day three and the cravings are loud',
  uid,
  userHandle: 'ali',
  createdAt: 'Tue Mar 03 2026 10:00:00 GMT-0500 (Eastern Standard Time)',
  inverseDate: -1772550000000,
  originalPost: true,
  activeUsers: { 0: uid },
  ...extra,
});

const reply = (uid: string, extra: Record<string, unknown> = {}) => ({
  text: 'You have got this, keep going',
  uid,
  userHandle: 'bobby',
  createdAt: 'Tue Mar 03 2026 11:00:00 GMT-0500 (Eastern Standard Time)',
  inverseDate: -1772553600000,
  originalPostId: 'c1',
  ...extra,
});

const motivation = (uid: string, extra: Record<string, unknown> = {}) => ({
  text: 'One more day without it',
  uid,
  userHandle: 'ali',
  createdAt: 'Tue Mar 03 2026 09:00:00 GMT-0500 (Eastern Standard Time)',
  ...extra,
});

const report = (reporter: string, extra: Record<string, unknown> = {}) => ({
  reporter_uid: reporter,
  type: 'community',
  userHandle: 'ali',
  text: 'Day three and the cravings are loud',
  contentId: 'c1',
  ...extra,
});

const data = {
  users: {
    [ALICE]: {
      firstName: 'Alice',
      daysPerPod: '3',
      podsPerPack: 1,
      costPerPack: 0,
      streaks: { 0: { startDate: 'March 1, 2026, 9:00 am', endDate: '' } },
      blockedUsers: { 0: { uid: 'troll', isBlockedUser: false } },
    },
    [BOB]: { firstName: 'Bob', daysPerPod: '' },
    [MOD]: { firstName: 'Mo', admin: true },
  },
  badges: { 0: { id: 1, name: '8 hours', trigger: 0.33, trigger_type: 'day' } },
  mediaStories: { 0: { title: 'Why quit', link: 'https://example.org' } },
  notifications: { newMotivationPost: { [ALICE]: 'ExponentPushToken[alice]' } },
  motivation: { m1: motivation(ALICE) },
  community: {
    c1: convo(ALICE, {
      totalReplies: 3,
      emojis: { '🔥': { e1: { uid: BOB, createdAt: 'Tue Mar 03 2026' } } },
    }),
    c2: convo(BOB),
  },
  community_replies: {
    r1: reply(BOB, { emojis: { '❤️': { e2: { uid: ALICE, createdAt: 1772553700000 } } } }),
  },
  flaggedContent: { f1: report(BOB) },
};

type Who = 'anonymous' | 'owner' | 'other' | 'moderator';
const AUTH: Record<Who, { uid: string } | null> = {
  anonymous: null,
  owner: { uid: ALICE },
  other: { uid: BOB },
  moderator: { uid: MOD },
};

type Case =
  | [string, Who, 'read', string, boolean]
  | [string, Who, 'set' | 'update', string, unknown, boolean];

function attempt(testCase: Case): boolean {
  const db = targaryen.database(rules, data).as(AUTH[testCase[1]]);
  if (testCase[2] === 'read') {
    return db.read(testCase[3]).allowed;
  }
  const [, , op, at, value] = testCase;
  return op === 'set'
    ? db.write(at, value).allowed
    : db.update(at, value as Record<string, unknown>).allowed;
}

function expected(testCase: Case): boolean {
  return testCase[testCase.length - 1] as boolean;
}

describe.each<[string, Case[]]>([
  [
    '/users/{uid}',
    [
      ['read own record', 'owner', 'read', '/users/alice', true],
      ['read someone else', 'other', 'read', '/users/alice', false],
      ['read signed out', 'anonymous', 'read', '/users/alice', false],
      ['moderator reads a record', 'moderator', 'read', '/users/alice', false],
      ['list all users', 'moderator', 'read', '/users', false],
      [
        'write the default record',
        'other',
        'update',
        '/users/bob',
        {
          daysPerPod: '',
          podsPerPack: 1,
          costPerPack: 0,
          streaks: [{ startDate: 1772550000000, endDate: '' }],
        },
        true,
      ],
      [
        'create the record whole',
        'other',
        'set',
        '/users/bob',
        { daysPerPod: '', podsPerPack: 1 },
        true,
      ],
      ['daysPerPod as digits text', 'owner', 'update', '/users/alice', { daysPerPod: '5' }, true],
      ['daysPerPod as number', 'owner', 'update', '/users/alice', { daysPerPod: 0.5 }, true],
      ['daysPerPod as a map', 'owner', 'update', '/users/alice', { daysPerPod: { x: 1 } }, false],
      ['costPerPack as text', 'owner', 'update', '/users/alice', { costPerPack: '10.00' }, true],
      ['costPerPack as number', 'owner', 'update', '/users/alice', { costPerPack: 10 }, true],
      ['podsPerPack as text', 'owner', 'update', '/users/alice', { podsPerPack: '20' }, true],
      [
        'profile texts',
        'owner',
        'update',
        '/users/alice',
        { firstName: 'Al', handle: 'ali', vapeType: 'pod', currencySymbol: '€' },
        true,
      ],
      [
        'a new streak list',
        'owner',
        'update',
        '/users/alice',
        {
          streaks: [
            { startDate: 'March 1, 2026, 9:00 am', endDate: 'March 3, 2026, 8:15 pm' },
            { startDate: 'March 3, 2026, 8:15 pm', endDate: '' },
          ],
        },
        true,
      ],
      ['badges appended', 'owner', 'update', '/users/alice', { badges: [1, 2] }, true],
      ['badges emptied', 'owner', 'update', '/users/alice', { badges: null }, true],
      [
        'notification settings',
        'owner',
        'update',
        '/users/alice',
        {
          notificationSettings: {
            askedForPushNotifications: true,
            newMotivationPost: true,
            newCommunityPost: false,
            newCommunityReply: true,
          },
        },
        true,
      ],
      [
        'unknown notification setting',
        'owner',
        'update',
        '/users/alice',
        { notificationSettings: { everything: true } },
        false,
      ],
      [
        'push token',
        'owner',
        'update',
        '/users/alice',
        { expoToken: 'ExponentPushToken[abc]' },
        true,
      ],
      [
        'review fields',
        'owner',
        'update',
        '/users/alice',
        { leftReview: true, reviewLater: 1773154800000 },
        true,
      ],
      ['make oneself a moderator', 'owner', 'update', '/users/alice', { admin: true }, false],
      [
        'moderator flag inside a whole record',
        'other',
        'set',
        '/users/bob',
        { daysPerPod: '', admin: true },
        false,
      ],
      ['own blockedUsers', 'owner', 'set', '/users/alice/blockedUsers', null, false],
      [
        'replace the record and drop blockedUsers',
        'owner',
        'set',
        '/users/alice',
        { daysPerPod: '3' },
        false,
      ],
      [
        'add blockedUsers',
        'other',
        'update',
        '/users/bob',
        { blockedUsers: [{ uid: ALICE, isBlockedUser: false }] },
        false,
      ],
      ['unknown field', 'owner', 'update', '/users/alice', { nickname: 'x' }, false],
      [
        'quitDate (never written by the app)',
        'owner',
        'update',
        '/users/alice',
        { quitDate: 'x' },
        false,
      ],
      [
        'someone else writes a field',
        'other',
        'update',
        '/users/alice',
        { firstName: 'Eve' },
        false,
      ],
      [
        'moderator writes a field',
        'moderator',
        'update',
        '/users/alice',
        { firstName: 'Eve' },
        false,
      ],
      [
        'signed out writes a field',
        'anonymous',
        'update',
        '/users/alice',
        { firstName: 'Eve' },
        false,
      ],
      ['remove own record (account deletion)', 'owner', 'set', '/users/alice', null, true],
      ['remove someone else', 'other', 'set', '/users/alice', null, false],
      ['moderator removes a record', 'moderator', 'set', '/users/alice', null, false],
    ],
  ],
  [
    'server-only content',
    [
      ['badges signed in', 'other', 'read', '/badges', true],
      ['badges signed out', 'anonymous', 'read', '/badges', false],
      ['articles signed in', 'owner', 'read', '/mediaStories', true],
      ['articles signed out', 'anonymous', 'read', '/mediaStories', false],
      ['moderator writes a badge', 'moderator', 'set', '/badges/1', { id: 2 }, false],
      ['writes an article', 'owner', 'set', '/mediaStories/1', { title: 'x' }, false],
      ['token lists read', 'owner', 'read', '/notifications/newMotivationPost', false],
      ['token lists read by a moderator', 'moderator', 'read', '/notifications', false],
      [
        'own token list entry',
        'owner',
        'set',
        '/notifications/newMotivationPost/alice',
        'ExponentPushToken[x]',
        false,
      ],
      [
        'remove own token entry',
        'owner',
        'set',
        '/notifications/newMotivationPost/alice',
        null,
        false,
      ],
      ['the whole tree', 'moderator', 'read', '/', false],
      ['an unknown top-level path', 'owner', 'set', '/scratch', { a: 1 }, false],
    ],
  ],
  [
    '/motivation',
    [
      ['feed signed in', 'other', 'read', '/motivation', true],
      ['feed signed out', 'anonymous', 'read', '/motivation', false],
      ['post as oneself', 'other', 'set', '/motivation/m2', motivation(BOB), true],
      ['post as someone else', 'other', 'set', '/motivation/m2', motivation(ALICE), false],
      ['post signed out', 'anonymous', 'set', '/motivation/m2', motivation(ALICE), false],
      [
        'post of 4 characters',
        'other',
        'set',
        '/motivation/m2',
        motivation(BOB, { text: 'abcd' }),
        false,
      ],
      [
        'post of exactly 5 characters',
        'other',
        'set',
        '/motivation/m2',
        motivation(BOB, { text: 'abcde' }),
        true,
      ],
      [
        'post without createdAt',
        'other',
        'set',
        '/motivation/m2',
        motivation(BOB, { createdAt: null }),
        false,
      ],
      [
        'post with an extra field',
        'other',
        'set',
        '/motivation/m2',
        motivation(BOB, { admin: true }),
        false,
      ],
      ['overwrite an existing key', 'other', 'set', '/motivation/m1', motivation(BOB), false],
      ['author edits the text', 'owner', 'set', '/motivation/m1/text', 'Edited text here', false],
      [
        'someone else edits the text',
        'other',
        'set',
        '/motivation/m1/text',
        'Edited text here',
        false,
      ],
      ['author removes', 'owner', 'set', '/motivation/m1', null, true],
      ['someone else removes', 'other', 'set', '/motivation/m1', null, false],
      ['moderator removes', 'moderator', 'set', '/motivation/m1', null, true],
    ],
  ],
  [
    '/community',
    [
      ['convos signed in', 'other', 'read', '/community', true],
      ['convos signed out', 'anonymous', 'read', '/community', false],
      ['convo as the app writes it', 'other', 'set', '/community/c3', convo(BOB), true],
      ['convo as someone else', 'other', 'set', '/community/c3', convo(ALICE), false],
      ['convo signed out', 'anonymous', 'set', '/community/c3', convo(ALICE), false],
      [
        'convo born with someone else\u2019s reaction',
        'other',
        'set',
        '/community/c3',
        convo(BOB, { emojis: { '🔥': { e1: { uid: ALICE, createdAt: 'x' } } } }),
        false,
      ],
      [
        'convo born with its author\u2019s own reaction',
        'other',
        'set',
        '/community/c3',
        convo(BOB, { emojis: { '🔥': { e1: { uid: BOB, createdAt: 'x' } } } }),
        true,
      ],
      [
        'convo of 4 characters',
        'other',
        'set',
        '/community/c3',
        convo(BOB, { text: 'hey!' }),
        false,
      ],
      [
        'convo with a preset counter',
        'other',
        'set',
        '/community/c3',
        convo(BOB, { totalReplies: 40 }),
        false,
      ],
      [
        'convo with an extra field',
        'other',
        'set',
        '/community/c3',
        convo(BOB, { pinned: true }),
        false,
      ],
      [
        'convo without originalPost',
        'other',
        'set',
        '/community/c3',
        convo(BOB, { originalPost: null }),
        false,
      ],
      [
        'author edits the text',
        'owner',
        'update',
        '/community/c1',
        { text: 'Something else now' },
        false,
      ],
      [
        'someone else edits the text',
        'other',
        'update',
        '/community/c1',
        { text: 'Something else now' },
        false,
      ],
      [
        'someone else takes over the convo',
        'other',
        'update',
        '/community/c1',
        { uid: BOB },
        false,
      ],
      ['counter up by one', 'other', 'update', '/community/c1', { totalReplies: 4 }, true],
      ['counter down by one', 'owner', 'update', '/community/c1', { totalReplies: 2 }, true],
      ['counter up by two', 'other', 'update', '/community/c1', { totalReplies: 5 }, false],
      ['counter reset', 'owner', 'update', '/community/c1', { totalReplies: 0 }, false],
      ['counter removed', 'owner', 'update', '/community/c1', { totalReplies: null }, false],
      ['counter as text', 'other', 'update', '/community/c1', { totalReplies: '4' }, false],
      ['first count up from absent', 'owner', 'update', '/community/c2', { totalReplies: 1 }, true],
      [
        'first count down from absent',
        'owner',
        'update',
        '/community/c2',
        { totalReplies: -1 },
        true,
      ],
      ['first count of two', 'owner', 'update', '/community/c2', { totalReplies: 2 }, false],
      ['counter signed out', 'anonymous', 'update', '/community/c1', { totalReplies: 4 }, false],
      [
        'counter on a missing convo',
        'other',
        'update',
        '/community/gone',
        { totalReplies: 1 },
        false,
      ],
      [
        'react as oneself',
        'other',
        'set',
        '/community/c1/emojis/🔥/e9',
        { uid: BOB, createdAt: 'Tue Mar 03 2026' },
        true,
      ],
      [
        'react as someone else',
        'other',
        'set',
        '/community/c1/emojis/🔥/e9',
        { uid: ALICE, createdAt: 'Tue Mar 03 2026' },
        false,
      ],
      [
        'react signed out',
        'anonymous',
        'set',
        '/community/c1/emojis/🔥/e9',
        { uid: BOB, createdAt: 'Tue Mar 03 2026' },
        false,
      ],
      [
        'react on a missing convo',
        'other',
        'set',
        '/community/gone/emojis/🔥/e9',
        { uid: BOB, createdAt: 'Tue Mar 03 2026' },
        false,
      ],
      [
        'reaction with an extra field',
        'other',
        'set',
        '/community/c1/emojis/🔥/e9',
        { uid: BOB, createdAt: 'x', weight: 10 },
        false,
      ],
      [
        'react with a family emoji',
        'other',
        'set',
        '/community/c1/emojis/👨‍👩‍👧‍👦/e9',
        { uid: BOB, createdAt: 'Tue Mar 03 2026' },
        true,
      ],
      [
        'react under a long text instead of an emoji',
        'other',
        'set',
        `/community/c1/emojis/${'x'.repeat(33)}/e9`,
        { uid: BOB, createdAt: 'Tue Mar 03 2026' },
        false,
      ],
      ['reaction owner removes it', 'other', 'set', '/community/c1/emojis/🔥/e1', null, true],
      [
        'convo author removes a reaction',
        'owner',
        'set',
        '/community/c1/emojis/🔥/e1',
        null,
        false,
      ],
      [
        'reaction changed by its owner',
        'other',
        'set',
        '/community/c1/emojis/🔥/e1/uid',
        ALICE,
        false,
      ],
      ['author removes the convo', 'owner', 'set', '/community/c1', null, true],
      ['someone else removes the convo', 'other', 'set', '/community/c1', null, false],
      ['moderator removes the convo', 'moderator', 'set', '/community/c1', null, true],
    ],
  ],
  [
    '/community_replies',
    [
      ['replies signed in', 'other', 'read', '/community_replies', true],
      ['replies signed out', 'anonymous', 'read', '/community_replies', false],
      ['reply as the thread writes it', 'other', 'set', '/community_replies/r2', reply(BOB), true],
      [
        'reply naming an answered reply',
        'other',
        'set',
        '/community_replies/r2',
        reply(BOB, { responsePostId: 'r1' }),
        true,
      ],
      ['reply as someone else', 'other', 'set', '/community_replies/r2', reply(ALICE), false],
      ['reply signed out', 'anonymous', 'set', '/community_replies/r2', reply(BOB), false],
      [
        'reply of 4 characters',
        'other',
        'set',
        '/community_replies/r2',
        reply(BOB, { text: 'yes!' }),
        false,
      ],
      [
        'reply to a missing convo',
        'other',
        'set',
        '/community_replies/r2',
        reply(BOB, { originalPostId: 'gone' }),
        false,
      ],
      [
        'reply without originalPostId',
        'other',
        'set',
        '/community_replies/r2',
        reply(BOB, { originalPostId: null }),
        false,
      ],
      [
        'reply with an extra field',
        'other',
        'set',
        '/community_replies/r2',
        reply(BOB, { uidOf: 'x' }),
        false,
      ],
      [
        'author edits the reply',
        'other',
        'update',
        '/community_replies/r1',
        { text: 'A changed reply' },
        false,
      ],
      [
        'someone else edits the reply',
        'owner',
        'update',
        '/community_replies/r1',
        { text: 'A changed reply' },
        false,
      ],
      [
        'move the reply to another convo',
        'other',
        'update',
        '/community_replies/r1',
        { originalPostId: 'c2' },
        false,
      ],
      [
        'react with a number time',
        'owner',
        'set',
        '/community_replies/r1/emojis/👏/e9',
        { uid: ALICE, createdAt: 1772553800000 },
        true,
      ],
      [
        'react as someone else',
        'owner',
        'set',
        '/community_replies/r1/emojis/👏/e9',
        { uid: BOB, createdAt: 1772553800000 },
        false,
      ],
      [
        'react on a missing reply',
        'owner',
        'set',
        '/community_replies/gone/emojis/👏/e9',
        { uid: ALICE, createdAt: 1772553800000 },
        false,
      ],
      [
        'reaction owner removes it',
        'owner',
        'set',
        '/community_replies/r1/emojis/❤️/e2',
        null,
        true,
      ],
      [
        'reply author removes a reaction',
        'other',
        'set',
        '/community_replies/r1/emojis/❤️/e2',
        null,
        false,
      ],
      ['author removes the reply', 'other', 'set', '/community_replies/r1', null, true],
      ['someone else removes the reply', 'owner', 'set', '/community_replies/r1', null, false],
      ['moderator removes the reply', 'moderator', 'set', '/community_replies/r1', null, true],
    ],
  ],
  [
    '/flaggedContent',
    [
      ['reports read by a moderator', 'moderator', 'read', '/flaggedContent', true],
      ['reports read by their reporter', 'other', 'read', '/flaggedContent', false],
      ['one report read by its reporter', 'other', 'read', '/flaggedContent/f1', false],
      ['reports read signed out', 'anonymous', 'read', '/flaggedContent', false],
      ['report as oneself', 'owner', 'set', '/flaggedContent/f2', report(ALICE), true],
      [
        'report of a reply',
        'owner',
        'set',
        '/flaggedContent/f2',
        report(ALICE, { type: 'communityReplies', contentId: 'r1' }),
        true,
      ],
      [
        'report of an item without nickname',
        'owner',
        'set',
        '/flaggedContent/f2',
        report(ALICE, { userHandle: null }),
        true,
      ],
      [
        'report in someone else\u2019s name',
        'owner',
        'set',
        '/flaggedContent/f2',
        report(BOB),
        false,
      ],
      ['report signed out', 'anonymous', 'set', '/flaggedContent/f2', report(BOB), false],
      [
        'report of an unknown kind',
        'owner',
        'set',
        '/flaggedContent/f2',
        report(ALICE, { type: 'user' }),
        false,
      ],
      [
        'report with an extra field',
        'owner',
        'set',
        '/flaggedContent/f2',
        report(ALICE, { priority: 1 }),
        false,
      ],
      [
        'reporter edits the report',
        'other',
        'update',
        '/flaggedContent/f1',
        { text: 'changed' },
        false,
      ],
      [
        'moderator edits the report',
        'moderator',
        'update',
        '/flaggedContent/f1',
        { text: 'changed' },
        false,
      ],
      ['reporter removes the report', 'other', 'set', '/flaggedContent/f1', null, false],
      ['moderator dismisses the report', 'moderator', 'set', '/flaggedContent/f1', null, true],
    ],
  ],
])('%s', (_area, cases) => {
  it.each(cases)('%s (%s, %s)', (...testCase) => {
    expect(attempt(testCase as unknown as Case)).toBe(expected(testCase as unknown as Case));
  });
});

describe('queries', () => {
  it('lets signed-in people find a convo\u2019s replies by originalPostId', () => {
    const db = targaryen.database(rules, data).as({ uid: BOB });
    const result = db.read('/community_replies', {
      query: { orderByChild: 'originalPostId', equalTo: 'c1' },
    });
    expect(result.allowed).toBe(true);
  });

  it('indexes replies by the convo they answer', () => {
    expect(rules.rules.community_replies['.indexOn']).toContain('originalPostId');
  });
});
