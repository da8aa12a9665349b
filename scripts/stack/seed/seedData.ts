// The demo database: people's user records, the catalogue, articles and a lived-in community.
// Built relative to `now`, so that streaks, badges and posting times always look current.
import moment from 'moment';

import { articles, BADGES } from './catalogue';
import { pushId } from './pushId';
import { CONVO_TEXTS, MOTIVATION_TEXTS, REPLY_TEXTS } from './texts';

/**
 * Local time without zone or seconds. The seed test parses it strictly, so any change must still
 * read back exactly.
 */
export const STREAK_DATE_FORMAT = 'MMMM D, YYYY, h:mm a';

export type DemoPerson = {
  /**
   * Used only while seeding, for the push token and Riley's notification setting; it is not stored
   * in the user record.
   */
  key: string;
  email: string;
  firstName: string;
  handle: string;
  moderator: boolean;
  vapeType: 'vape' | 'pod' | 'e-liquid bottle';
  /**
   * Text holding whole digits only; earnedBadges converts it with Number().
   */
  daysPerPod: string;
  podsPerPack: number;
  costPerPack: string;
  currencySymbol: string;
  /** Days since the current attempt began. */
  quitDaysAgo: number;
  /** Whether an earlier attempt ended in a relapse. */
  relapsed: boolean;
};

/**
 * The order counts: posts and replies are dealt out by index, so moving a person changes who wrote
 * what.
 */
export const DEMO_PEOPLE: DemoPerson[] = [
  {
    key: 'maya',
    email: 'maya@lumelo.test',
    firstName: 'Maya',
    handle: 'MayaBreathes',
    moderator: true,
    vapeType: 'pod',
    daysPerPod: '3',
    podsPerPack: 4,
    costPerPack: '15.99',
    currencySymbol: '$',
    quitDaysAgo: 64,
    relapsed: true,
  },
  {
    key: 'jordan',
    email: 'jordan@lumelo.test',
    firstName: 'Jordan',
    handle: 'JordanQuits',
    moderator: false,
    vapeType: 'vape',
    daysPerPod: '7',
    podsPerPack: 1,
    costPerPack: '9.50',
    currencySymbol: '$',
    quitDaysAgo: 12,
    relapsed: false,
  },
  {
    key: 'sam',
    email: 'sam@lumelo.test',
    firstName: 'Sam',
    handle: 'SamIAm',
    moderator: false,
    vapeType: 'e-liquid bottle',
    daysPerPod: '5',
    podsPerPack: 2,
    costPerPack: '22.00',
    currencySymbol: '£',
    quitDaysAgo: 3.5,
    relapsed: true,
  },
  {
    key: 'riley',
    email: 'riley@lumelo.test',
    firstName: 'Riley',
    handle: 'RileyRising',
    moderator: false,
    vapeType: 'pod',
    daysPerPod: '2',
    podsPerPack: 5,
    costPerPack: '18.00',
    currencySymbol: '€',
    quitDaysAgo: 120,
    relapsed: false,
  },
];

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export type SeededPerson = DemoPerson & { uid: string };
type Tree = Record<string, unknown>;

/** Badge ids earned in the current attempt, in the order they fell due. */
export function earnedBadges(person: DemoPerson): number[] {
  const days = person.quitDaysAgo;
  // Pack price over the days a pack lasts. Maya: 15.99 / (3 * 4) = 1.3325 a day.
  const moneyPerDay = Number(person.costPerPack) / (Number(person.daysPerPod) * person.podsPerPack);
  // Turns both kinds of trigger into days so that they sort together. Maya's 10 badge is due after
  // about 7.5 days, between the 7 and 14 day ones; at 64 days she has 1, 2, 3, 4, 11, 5, 12, 6,
  // 13, 7. A price of zero would put money badges at Infinity, so never due.
  return BADGES.map((badge) => ({
    id: badge.id,
    dueAfterDays: badge.trigger_type === 'day' ? badge.trigger : badge.trigger / moneyPerDay,
  }))
    .filter((badge) => badge.dueAfterDays <= days)
    .sort((a, b) => a.dueAfterDays - b.dueAfterDays)
    .map((badge) => badge.id);
}

function userRecord(person: DemoPerson, now: number): Tree {
  const start = now - person.quitDaysAgo * DAY;
  const streaks = [];
  // The failed attempt goes in first, since the last streak is the current one. It ends two hours
  // before the new start, so the two never overlap.
  if (person.relapsed) {
    streaks.push({
      startDate: moment(start - 30 * DAY).format(STREAK_DATE_FORMAT),
      endDate: moment(start - 2 * HOUR).format(STREAK_DATE_FORMAT),
    });
  }
  streaks.push({ startDate: moment(start).format(STREAK_DATE_FORMAT), endDate: '' });
  const record: Tree = {
    firstName: person.firstName,
    handle: person.handle,
    vapeType: person.vapeType,
    daysPerPod: person.daysPerPod,
    podsPerPack: person.podsPerPack,
    costPerPack: person.costPerPack,
    currencySymbol: person.currencySymbol,
    streaks,
    badges: earnedBadges(person),
    notificationSettings: {
      newMotivationPost: person.key !== 'riley',
      newCommunityPost: true,
      newCommunityReply: true,
      askedForPushNotifications: true,
    },
    expoToken: `ExponentPushToken[lumelo-demo-${person.key}]`,
  };
  if (person.moderator) record.admin = true;
  // With the present people this holds for Maya (64 days) and Riley (120).
  if (person.quitDaysAgo > 30) record.leftReview = true;
  return record;
}

/** The whole demo tree, keyed by top-level path. */
export function buildSeed(people: SeededPerson[], now: number, imageBase: string): Tree {
  // Keyed by uid. seedStack splits this branch off and writes it later than the rest.
  const users: Tree = {};
  for (const person of people) users[person.uid] = userRecord(person, now);
  // Wraps round, so any index is valid as long as `people` is not empty.
  const author = (i: number) => people[i % people.length];

  const motivation: Tree = {};
  const motivationKeys: string[] = [];
  MOTIVATION_TEXTS.forEach((text, i) => {
    // Oldest first, seven hours apart: with 30 texts the first is 210 hours old and the last 7, so
    // none lies in the future.
    const at = now - (MOTIVATION_TEXTS.length - i) * 7 * HOUR;
    // With four people the step of 3 gives indexes 1, 0, 3, 2 and repeats, so neighbouring posts
    // have different authors.
    const person = author(i * 3 + 1);
    const key = pushId(at);
    motivationKeys.push(key);
    motivation[key] = {
      text,
      uid: person.uid,
      // Some people post without typing a nickname.
      userHandle: i % 7 === 3 ? 'anonymous' : person.handle,
      createdAt: new Date(at).toString(),
    };
  });

  const community: Tree = {};
  const replies: Tree = {};
  const emojiSet = ['🔥', '💪', '❤️', '🙌', '😂'];
  // Runs on across convos, so that each one continues through the reply texts instead of starting
  // over.
  let replyText = 0;
  CONVO_TEXTS.forEach((text, i) => {
    const at = now - (CONVO_TEXTS.length - i) * 18 * HOUR;
    const person = author(i);
    const key = pushId(at);
    // `inverseDate` is the negated time, so an ascending sort puts the newest first.
    const convo: Tree = {
      text,
      uid: person.uid,
      userHandle: person.handle,
      createdAt: new Date(at).toString(),
      inverseDate: -at,
      originalPost: true,
      activeUsers: [person.uid],
    };
    // One count per convo text, by position. A text beyond the twelfth would find no count and
    // simply get no replies.
    const replyCount = [3, 2, 4, 1, 2, 5, 2, 1, 3, 0, 1, 2][i];
    for (let r = 0; r < replyCount; r += 1) {
      const replyAt = at + (r + 1) * 45 * 60 * 1000;
      // The offset of one keeps the first reply from being the convo author's own; with four
      // people the author returns at the fourth reply.
      const replier = author(i + r + 1);
      const reply: Tree = {
        text: REPLY_TEXTS[replyText % REPLY_TEXTS.length],
        uid: replier.uid,
        userHandle: replier.handle,
        createdAt: new Date(replyAt).toString(),
        inverseDate: -replyAt,
        originalPostId: key,
      };
      replyText += 1;
      if (r === 0) {
        const reactionAt = replyAt + 10 * 60 * 1000;
        reply.emojis = {
          '❤️': { [pushId(reactionAt)]: { uid: person.uid, createdAt: reactionAt } },
        };
      }
      replies[pushId(replyAt)] = reply;
    }
    if (replyCount > 0) convo.totalReplies = replyCount;
    // Every third convo stays without reactions; the others get one reactor (i % 3 is 0) or two
    // (1), never the author.
    if (i % 3 !== 2) {
      const emojis: Tree = {};
      const reactors = people.filter((p) => p.uid !== person.uid).slice(0, 1 + (i % 3));
      reactors.forEach((reactor, n) => {
        const emoji = emojiSet[(i + n) % emojiSet.length];
        const reactionAt = at + (n + 1) * 20 * 60 * 1000;
        // Reactions are grouped by emoji, then keyed by push id, so reactors who pick the same
        // emoji would share a bucket.
        const bucket = (emojis[emoji] as Tree | undefined) ?? {};
        bucket[pushId(reactionAt)] = {
          uid: reactor.uid,
          createdAt: new Date(reactionAt).toString(),
        };
        emojis[emoji] = bucket;
      });
      convo.emojis = emojis;
    }
    community[key] = convo;
  });

  // Needs at least 21 motivation texts. With four people, index 20 is Jordan's post, so Sam is the
  // reporter, the first non-moderator who didn't write it.
  const reportedIndex = 20;
  const reported = motivation[motivationKeys[reportedIndex]] as Tree;
  const reporter = people.find((p) => p.uid !== reported.uid && !p.moderator) ?? people[0];
  const flaggedContent: Tree = {
    [pushId(now - HOUR)]: {
      reporter_uid: reporter.uid,
      type: 'motivation',
      userHandle: reported.userHandle,
      text: reported.text,
      contentId: motivationKeys[reportedIndex],
    },
  };

  // The keys are database paths: seedStack writes each one under its own name, so renaming one
  // moves the data.
  return {
    users,
    badges: BADGES,
    mediaStories: articles(imageBase),
    motivation,
    community,
    community_replies: replies,
    flaggedContent,
  };
}
