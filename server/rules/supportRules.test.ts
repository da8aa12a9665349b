// The support logs' rules, case by case: only the owner reads and writes their own node, every
// field has its form and size, and each day's index of at most 50 slots bounds the logs of a day.
import fs from 'node:fs';
import targaryen from 'targaryen';

import { RULES_FILE } from './rulesFile';

const rules = JSON.parse(fs.readFileSync(RULES_FILE, 'utf8'));

const ALICE = 'alice';
const BOB = 'bob';
const GUEST = 'guest';
// An account whose clean-up ran; its sign-in token still works for up to an hour.
const GONE = 'gone';

const DAY_MS = 24 * 60 * 60 * 1000;
// The server's clock for every attempt, and the UTC day it falls in.
const NOW = Date.parse('2026-03-03T15:00:00Z');
const TODAY = Math.floor(NOW / DAY_MS);
const KEY = '-OmoCcq-AbCdEfGhIjKl';
const KEY2 = '-OmoCcq-MnOpQrStUvWx';
const OLD_KEY = '-OmoBbb-AbCdEfGhIjKl';

const slip = (extra: Record<string, unknown> = {}) => ({
  at: NOW - 60_000,
  amount: 'fewPuffs',
  triggers: { stress: true, alcohol: true },
  keptStreak: true,
  day: TODAY,
  slot: 2,
  ...extra,
});

const craving = (extra: Record<string, unknown> = {}) => ({
  at: NOW - 60_000,
  strength: 4,
  triggers: { afterMeal: true },
  outcome: 'passed',
  day: TODAY,
  slot: 2,
  ...extra,
});

// Alice's totals before each attempt: her one old slip, and that slip in its day's count.
const TOTALS = { slips: 1, lastSlip: OLD_KEY };
const SLIP_DAYS: Record<string, number> = { [TODAY]: 1 };

// The slot in the day's index goes in the same multi-path update as the log it names, and so
// does the raise of the log's total (every slip, a craving that passed) naming it as the last,
// and for a slip the raise of its UTC day's slip count.
function logWrite(
  kind: 'slips' | 'cravings',
  record: Record<string, unknown>,
  {
    key = KEY,
    slot = record.slot,
    day = record.day,
  }: { key?: string; slot?: unknown; day?: unknown } = {},
) {
  const counted = kind === 'slips' || record.outcome === 'passed';
  const [count, last] = kind === 'slips' ? ['slips', 'lastSlip'] : ['cravingsBeaten', 'lastBeaten'];
  return {
    [`${kind}/${key}`]: record,
    [`days/${String(day)}/${String(slot)}`]: key,
    ...(counted && {
      [`totals/${count}`]:
        (((TOTALS as Record<string, unknown>)[count] as number | undefined) ?? 0) + 1,
      [`totals/${last}`]: key,
    }),
    ...(kind === 'slips' && {
      [`slipDays/${String(record.day)}`]: (SLIP_DAYS[String(record.day)] ?? 0) + 1,
    }),
  };
}

// A log write with its totals changed (null removes a field).
const withTotals = (write: Record<string, unknown>, totals: Record<string, unknown>) => {
  const changed = { ...write };
  for (const [field, value] of Object.entries(totals)) {
    if (value === undefined) delete changed[`totals/${field}`];
    else changed[`totals/${field}`] = value;
  }
  return changed;
};

// A log write with its day counts changed (undefined leaves one out).
const withSlipDays = (write: Record<string, unknown>, counts: Record<string, unknown>) => {
  const changed = { ...write };
  for (const [day, value] of Object.entries(counts)) {
    if (value === undefined) delete changed[`slipDays/${day}`];
    else changed[`slipDays/${day}`] = value;
  }
  return changed;
};

const fullDay = Object.fromEntries(
  Array.from({ length: 50 }, (_, i) => [
    String(i + 1),
    `-OmoAaa-AbCdEfGh${String(i).padStart(4, '0')}`,
  ]),
);

const data = {
  support: {
    [ALICE]: {
      slips: { [OLD_KEY]: slip({ slot: 1 }) },
      days: { [TODAY]: { 1: OLD_KEY }, [TODAY - 1]: fullDay },
      totals: TOTALS,
      slipDays: SLIP_DAYS,
      reasons: { 0: 'My lungs' },
    },
    [BOB]: { reasonsAsked: true },
  },
  deletedAccounts: { [GONE]: NOW - 60_000 },
};

const signedIn = (uid: string, provider = 'password') => ({
  uid,
  token: { firebase: { sign_in_provider: provider } },
});
type Who = 'signed out' | 'guest' | 'owner' | 'other' | 'deleted';
const AUTH: Record<Who, ReturnType<typeof signedIn> | null> = {
  'signed out': null,
  guest: signedIn(GUEST, 'anonymous'),
  owner: signedIn(ALICE),
  other: signedIn(BOB),
  deleted: signedIn(GONE),
};

type Case =
  | [string, Who, 'read', string, boolean]
  | [string, Who, 'set' | 'update', string, unknown, boolean];

function attempt(testCase: Case): boolean {
  const db = targaryen.database(rules, data).as(AUTH[testCase[1]]);
  if (testCase[2] === 'read') return db.read(testCase[3], { now: NOW }).allowed;
  const [, , op, at, value] = testCase;
  return op === 'set'
    ? db.write(at, value, { now: NOW }).allowed
    : db.update(at, value as Record<string, unknown>, { now: NOW }).allowed;
}

const A = `/support/${ALICE}`;
const G = `/support/${GONE}`;

// A slot on each of 400 days of the year 4160, every one naming the one stored slip.
const DAY_IN_4160 = Math.floor(Date.UTC(4160, 0, 1) / DAY_MS);
const farSlots = Object.fromEntries(
  Array.from({ length: 400 }, (_, i) => [`days/${DAY_IN_4160 + i}/${(i % 50) + 1}`, OLD_KEY]),
);

describe.each<[string, Case[]]>([
  [
    'reading',
    [
      ['owner reads their logs', 'owner', 'read', A, true],
      ['another person reads them', 'other', 'read', A, false],
      ['signed out', 'signed out', 'read', A, false],
      ['everyone\u2019s logs at once', 'owner', 'read', '/support', false],
    ],
  ],
  [
    'slips',
    [
      ['a slip with its slot', 'owner', 'update', A, logWrite('slips', slip()), true],
      [
        'a slip without triggers',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ triggers: null })),
        true,
      ],
      [
        'a slip that started over',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ keptStreak: false })),
        true,
      ],
      [
        'a slip logged a month late',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ at: NOW - 29 * DAY_MS, day: TODAY - 29 })),
        true,
      ],
      ['a slip without its slot', 'owner', 'set', `${A}/slips/${KEY}`, slip(), false],
      ['a slot without its slip', 'owner', 'set', `${A}/days/${TODAY}/2`, KEY, false],
      ['into someone else\u2019s logs', 'other', 'update', A, logWrite('slips', slip()), false],
      ['signed out', 'signed out', 'update', A, logWrite('slips', slip()), false],
      [
        'anonymous sign-in',
        'guest',
        'update',
        `/support/${GUEST}`,
        logWrite('slips', slip()),
        false,
      ],
      [
        'under a chosen key',
        'owner',
        'update',
        A,
        logWrite('slips', slip(), { key: '~~first-ever-slip~~' }),
        false,
      ],
      [
        'in a slot already taken',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ slot: 1 })),
        false,
      ],
      ['a 51st log of a day', 'owner', 'update', A, logWrite('slips', slip({ slot: 51 })), false],
      [
        'on a day whose 50 slots are taken',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ at: NOW - DAY_MS, day: TODAY - 1, slot: 50 })),
        false,
      ],
      [
        'filed under another day than its time',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ day: TODAY - 1 })),
        false,
      ],
      [
        'slot pointing at another slip',
        'owner',
        'update',
        A,
        { [`slips/${KEY}`]: slip(), [`days/${TODAY}/2`]: KEY2 },
        false,
      ],
      [
        'two slips in one slot',
        'owner',
        'update',
        A,
        { ...logWrite('slips', slip()), [`slips/${KEY2}`]: slip() },
        false,
      ],
      [
        'a slip and a craving under one key in one slot',
        'owner',
        'update',
        A,
        { ...logWrite('slips', slip()), [`cravings/${KEY}`]: craving() },
        false,
      ],
      [
        'a slip and a craving under one key in two slots',
        'owner',
        'update',
        A,
        {
          ...logWrite('slips', slip()),
          ...logWrite('cravings', craving({ slot: 3 })),
          [`days/${TODAY}/2`]: KEY,
        },
        false,
      ],
      [
        'a craving under the key of a stored slip',
        'owner',
        'update',
        A,
        logWrite('cravings', craving({ slot: 3 }), { key: OLD_KEY }),
        false,
      ],
      [
        'a slot naming a stored slip of another day',
        'owner',
        'set',
        `${A}/days/${TODAY + 1}/1`,
        OLD_KEY,
        false,
      ],
      [
        'a slot naming a stored slip under another number',
        'owner',
        'set',
        `${A}/days/${TODAY}/5`,
        OLD_KEY,
        false,
      ],
      [
        'a second slot for a new slip',
        'owner',
        'update',
        A,
        { ...logWrite('slips', slip()), [`days/${TODAY}/3`]: KEY },
        false,
      ],
      ['slots on 400 days of the year 4160', 'owner', 'update', A, farSlots, false],
      [
        'a fractional slot',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ slot: 2.5 }), { slot: 2 }),
        false,
      ],
      [
        'dated more than a day ahead',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ at: NOW + 2 * DAY_MS, day: TODAY + 2 })),
        false,
      ],
      [
        'dated more than 30 days back',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ at: NOW - 31 * DAY_MS, day: TODAY - 31 })),
        false,
      ],
      ['a time as text', 'owner', 'update', A, logWrite('slips', slip({ at: String(NOW) })), false],
      [
        'an unknown amount',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ amount: 'a pack' })),
        false,
      ],
      [
        'an unknown trigger',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ triggers: { work: true } })),
        false,
      ],
      [
        'triggers as one long text',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ triggers: 'x'.repeat(5000) })),
        false,
      ],
      [
        'craving triggers as one long text',
        'owner',
        'update',
        A,
        logWrite('cravings', craving({ triggers: 'x'.repeat(5000) })),
        false,
      ],
      [
        'a trigger with text',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ triggers: { other: 'x'.repeat(5000) } })),
        false,
      ],
      ['an extra field', 'owner', 'update', A, logWrite('slips', slip({ note: 'hi' })), false],
      ['a missing amount', 'owner', 'update', A, logWrite('slips', slip({ amount: null })), false],
      ['a changed slip', 'owner', 'set', `${A}/slips/${OLD_KEY}/amount`, 'more', false],
      ['a removed slip', 'owner', 'set', `${A}/slips/${OLD_KEY}`, null, false],
      ['a freed slot', 'owner', 'set', `${A}/days/${TODAY}/1`, null, false],
      ['the whole node removed', 'owner', 'set', A, null, false],
    ],
  ],
  [
    'cravings',
    [
      ['a craving that passed', 'owner', 'update', A, logWrite('cravings', craving()), true],
      [
        'a craving that ended in vaping',
        'owner',
        'update',
        A,
        logWrite('cravings', craving({ outcome: 'vaped', strength: 1 })),
        true,
      ],
      [
        'a craving and a slip in two slots',
        'owner',
        'update',
        A,
        {
          ...logWrite('cravings', craving()),
          ...logWrite('slips', slip({ slot: 3 }), { key: KEY2 }),
        },
        true,
      ],
      [
        'into someone else\u2019s logs',
        'other',
        'update',
        A,
        logWrite('cravings', craving()),
        false,
      ],
      ['strength 0', 'owner', 'update', A, logWrite('cravings', craving({ strength: 0 })), false],
      ['strength 6', 'owner', 'update', A, logWrite('cravings', craving({ strength: 6 })), false],
      [
        'strength 2.5',
        'owner',
        'update',
        A,
        logWrite('cravings', craving({ strength: 2.5 })),
        false,
      ],
      [
        'an unknown outcome',
        'owner',
        'update',
        A,
        logWrite('cravings', craving({ outcome: 'maybe' })),
        false,
      ],
      [
        'an extra field',
        'owner',
        'update',
        A,
        logWrite('cravings', craving({ keptStreak: true })),
        false,
      ],
    ],
  ],
  [
    'an account whose clean-up ran',
    [
      ['a slip', 'deleted', 'update', G, logWrite('slips', slip()), false],
      ['a craving', 'deleted', 'update', G, logWrite('cravings', craving()), false],
      ['reasons', 'deleted', 'set', `${G}/reasons`, ['My lungs'], false],
      ['the reasons question answered', 'deleted', 'set', `${G}/reasonsAsked`, true, false],
      ['its own logs read', 'deleted', 'read', G, true],
    ],
  ],
  [
    'totals',
    [
      [
        'a slip without its raise',
        'owner',
        'update',
        A,
        withTotals(logWrite('slips', slip()), { slips: undefined, lastSlip: undefined }),
        false,
      ],
      [
        'a slip naming itself as the last counted, its total not raised',
        'owner',
        'update',
        A,
        withTotals(logWrite('slips', slip()), { slips: undefined }),
        false,
      ],
      [
        'a craving that passed naming itself, its total not raised',
        'owner',
        'update',
        A,
        withTotals(logWrite('cravings', craving()), { cravingsBeaten: undefined }),
        false,
      ],
      [
        'a slip raising its total by two',
        'owner',
        'update',
        A,
        withTotals(logWrite('slips', slip()), { slips: 3 }),
        false,
      ],
      [
        'a slip naming another log as the last counted',
        'owner',
        'update',
        A,
        withTotals(logWrite('slips', slip()), { lastSlip: OLD_KEY }),
        false,
      ],
      [
        'a craving that passed, not counted',
        'owner',
        'update',
        A,
        withTotals(logWrite('cravings', craving()), {
          cravingsBeaten: undefined,
          lastBeaten: undefined,
        }),
        false,
      ],
      [
        'a craving that ended in vaping, counted as beaten',
        'owner',
        'update',
        A,
        withTotals(logWrite('cravings', craving({ outcome: 'vaped' })), {
          cravingsBeaten: 1,
          lastBeaten: KEY,
        }),
        false,
      ],
      [
        'a slip counted as a craving beaten',
        'owner',
        'update',
        A,
        withTotals(logWrite('slips', slip()), { cravingsBeaten: 1, lastBeaten: KEY }),
        false,
      ],
      ['a raise with no new log', 'owner', 'set', `${A}/totals/slips`, 2, false],
      [
        'a raise naming a log already there',
        'owner',
        'update',
        `${A}/totals`,
        { slips: 2, lastSlip: OLD_KEY },
        false,
      ],
      ['totals set to anything', 'owner', 'set', `${A}/totals`, { slips: 500 }, false],
      ['the totals removed', 'owner', 'set', `${A}/totals`, null, false],
      ['one total removed', 'owner', 'set', `${A}/totals/slips`, null, false],
      [
        'an unknown total',
        'owner',
        'update',
        A,
        { ...logWrite('slips', slip()), 'totals/x': 1 },
        false,
      ],
      ['someone else’s totals', 'other', 'update', A, logWrite('slips', slip()), false],
    ],
  ],
  [
    'slips counted by UTC day',
    [
      [
        'a slip with its day raised from none',
        'owner',
        'update',
        A,
        logWrite('slips', slip({ at: NOW - 2 * DAY_MS, day: TODAY - 2 })),
        true,
      ],
      [
        'a slip without its day\u2019s raise',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { [TODAY]: undefined }),
        false,
      ],
      [
        'a slip raising its day by two',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { [TODAY]: 3 }),
        false,
      ],
      [
        'a raise computed from an older count (another device counted first)',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { [TODAY]: 1 }),
        false,
      ],
      [
        'a slip raising another day instead',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { [TODAY]: undefined, [TODAY - 1]: 1 }),
        false,
      ],
      [
        'a slip raising another day as well',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { [TODAY - 1]: 1 }),
        false,
      ],
      [
        'a craving raising a day\u2019s slips',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('cravings', craving()), { [TODAY]: 2 }),
        false,
      ],
      ['a raise with no new slip', 'owner', 'set', `${A}/slipDays/${TODAY}`, 2, false],
      ['a count lowered', 'owner', 'set', `${A}/slipDays/${TODAY}`, 0, false],
      ['a count removed', 'owner', 'set', `${A}/slipDays/${TODAY}`, null, false],
      ['every count set at once', 'owner', 'set', `${A}/slipDays`, { [TODAY]: 9 }, false],
      [
        'a count as text',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { [TODAY]: '2' }),
        false,
      ],
      [
        'a count under a day that is no day',
        'owner',
        'update',
        A,
        withSlipDays(logWrite('slips', slip()), { 'day-1': 1 }),
        false,
      ],
      ['someone else\u2019s count', 'other', 'update', A, logWrite('slips', slip()), false],
      ['signed out', 'signed out', 'set', `${A}/slipDays/${TODAY + 1}`, 1, false],
      [
        'anonymous sign-in',
        'guest',
        'update',
        `/support/${GUEST}`,
        logWrite('slips', slip()),
        false,
      ],
      [
        'after the account\u2019s clean-up',
        'deleted',
        'update',
        G,
        logWrite('slips', slip({ at: NOW - 2 * DAY_MS, day: TODAY - 2 })),
        false,
      ],
    ],
  ],
  [
    'reasons',
    [
      [
        'three reasons',
        'owner',
        'set',
        `${A}/reasons`,
        ['My lungs', 'Money for travel', 'My kids'],
        true,
      ],
      ['no reasons any more', 'owner', 'set', `${A}/reasons`, null, true],
      ['a reason of 120 characters', 'owner', 'set', `${A}/reasons`, ['x'.repeat(120)], true],
      ['a reason of 121 characters', 'owner', 'set', `${A}/reasons`, ['x'.repeat(121)], false],
      ['four reasons', 'owner', 'set', `${A}/reasons`, ['a', 'b', 'c', 'd'], false],
      ['reasons as one long text', 'owner', 'set', `${A}/reasons`, 'x'.repeat(5000), false],
      ['an untrimmed reason', 'owner', 'set', `${A}/reasons`, [' My lungs'], false],
      ['an empty reason', 'owner', 'set', `${A}/reasons`, { 0: '' }, false],
      ['a reason that is a number', 'owner', 'set', `${A}/reasons`, [42], false],
      ['someone else\u2019s reasons', 'other', 'set', `${A}/reasons`, ['Mine now'], false],
      ['signed out', 'signed out', 'set', `${A}/reasons`, ['Mine now'], false],
      ['asked once', 'owner', 'set', `${A}/reasonsAsked`, true, true],
      ['asked as text', 'owner', 'set', `${A}/reasonsAsked`, 'yes', false],
      ['asked for someone else', 'other', 'set', `${A}/reasonsAsked`, true, false],
      ['an unknown field', 'owner', 'set', `${A}/diary`, 'Dear diary', false],
    ],
  ],
])('%s', (_area, cases) => {
  it.each(cases)('%s (%s, %s)', (...testCase) => {
    const tested = testCase as unknown as Case;
    expect(attempt(tested)).toBe(tested[tested.length - 1]);
  });
});
