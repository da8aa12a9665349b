// The check-in's rules, case by case: only the owner reads and writes, one record a day that
// is never changed, every field typed and bounded, the totals raised by exactly that record,
// and the agreement's time of day in range.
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
const NOW = Date.parse('2026-03-03T23:30:00Z');
const TODAY = Math.floor(NOW / DAY_MS);

const answer = (extra: Record<string, unknown> = {}) => ({
  day: TODAY,
  at: NOW - 60_000,
  vaped: 'fewPuffs',
  craving: 3,
  ...extra,
});
const missed = (day: number) => ({ day, missed: true });
const settings = (extra: Record<string, unknown> = {}) => ({
  on: true,
  minute: 19 * 60,
  since: NOW - 60_000,
  ...extra,
});

// Alice's totals before each attempt: one check-in, answered, the day before today.
const TOTALS = { checkInsAsked: 1, checkInsAnswered: 1, lastCheckIn: TODAY - 1 };

const data = {
  support: {
    [ALICE]: {
      checkIns: { [TODAY - 1]: answer({ day: TODAY - 1, at: NOW - DAY_MS }) },
      checkInSettings: settings({ since: NOW - 20 * DAY_MS }),
      totals: TOTALS,
    },
    // Bob's first check-in is still to come: no totals yet.
    [BOB]: {},
  },
  deletedAccounts: { [GONE]: NOW - 60_000 },
};

/**
 * A check-in record in the multi-path update the app sends, relative to /support/{uid}: the
 * record, the raise of the asked total (and of the answered one for an answer) from `from`,
 * and the pointer naming the new day. `totals` changes the totals sent (undefined leaves one
 * out).
 */
function checkInWrite(
  record: Record<string, unknown>,
  {
    from = TOTALS as Partial<typeof TOTALS>,
    totals = {},
  }: { from?: Partial<typeof TOTALS>; totals?: Record<string, unknown> } = {},
): Record<string, unknown> {
  const answered = !('missed' in record);
  const write: Record<string, unknown> = {
    [`checkIns/${String(record.day)}`]: record,
    'totals/checkInsAsked': (from.checkInsAsked ?? 0) + 1,
    ...(answered && { 'totals/checkInsAnswered': (from.checkInsAnswered ?? 0) + 1 }),
    'totals/lastCheckIn': record.day,
  };
  for (const [field, value] of Object.entries(totals)) {
    if (value === undefined) delete write[`totals/${field}`];
    else write[`totals/${field}`] = value;
  }
  return write;
}

const signedIn = (uid: string, provider = 'password') => ({
  uid,
  token: { firebase: { sign_in_provider: provider } },
});
type Who = 'signed out' | 'guest' | 'owner' | 'other' | 'bob' | 'deleted';
const AUTH: Record<Who, ReturnType<typeof signedIn> | null> = {
  'signed out': null,
  guest: signedIn(GUEST, 'anonymous'),
  owner: signedIn(ALICE),
  other: signedIn(BOB),
  bob: signedIn(BOB),
  deleted: signedIn(GONE),
};

type Case =
  | [string, Who, 'read', string, boolean]
  | [string, Who, 'set' | 'update', string, unknown, boolean];

function allowed(testCase: Case): boolean {
  const db = targaryen.database(rules, data).as(AUTH[testCase[1]]);
  if (testCase[2] === 'read') return db.read(testCase[3], { now: NOW }).allowed;
  const [, , op, at, value] = testCase;
  return op === 'set'
    ? db.write(at, value, { now: NOW }).allowed
    : db.update(at, value as Record<string, unknown>, { now: NOW }).allowed;
}

const A = `/support/${ALICE}`;
const B = `/support/${BOB}`;
const day = (n: number) => `${A}/checkIns/${n}`;

describe.each<[string, Case[]]>([
  [
    'reading',
    [
      ['the owner reads their check-ins', 'owner', 'read', `${A}/checkIns`, true],
      ['another person reads them', 'other', 'read', `${A}/checkIns`, false],
      ['signed out', 'signed out', 'read', `${A}/checkInSettings`, false],
    ],
  ],
  [
    'answers',
    [
      ['today’s answer', 'owner', 'update', A, checkInWrite(answer()), true],
      ['no craving at all', 'owner', 'update', A, checkInWrite(answer({ craving: 0 })), true],
      [
        'tomorrow by the calendar of a zone ahead',
        'owner',
        'update',
        A,
        checkInWrite(answer({ day: TODAY + 1 })),
        true,
      ],
      // A weekly or monthly one may be answered until the next is due.
      [
        'a check-in of three weeks ago, answered now',
        'owner',
        'update',
        A,
        checkInWrite(answer({ day: TODAY - 21 })),
        true,
      ],
      [
        'a second answer for a day',
        'owner',
        'update',
        A,
        checkInWrite(answer({ day: TODAY - 1 })),
        false,
      ],
      ['a changed answer', 'owner', 'set', `${day(TODAY - 1)}/vaped`, 'notAtAll', false],
      ['a removed answer', 'owner', 'set', day(TODAY - 1), null, false],
      ['into someone else’s check-ins', 'other', 'update', A, checkInWrite(answer()), false],
      ['signed out', 'signed out', 'update', A, checkInWrite(answer()), false],
      [
        'anonymous sign-in',
        'guest',
        'update',
        `/support/${GUEST}`,
        checkInWrite(answer(), { from: {} }),
        false,
      ],
      [
        'after the account’s clean-up',
        'deleted',
        'update',
        `/support/${GONE}`,
        checkInWrite(answer(), { from: {} }),
        false,
      ],
      [
        'filed under another day',
        'owner',
        'update',
        A,
        { ...checkInWrite(answer()), [`checkIns/${TODAY}`]: answer({ day: TODAY - 2 }) },
        false,
      ],
      [
        'under a key that is no day',
        'owner',
        'update',
        A,
        { ...checkInWrite(answer()), [`checkIns/${TODAY}`]: null, 'checkIns/today': answer() },
        false,
      ],
      [
        'a day far ahead',
        'owner',
        'update',
        A,
        checkInWrite(answer({ day: TODAY + 5, at: NOW })),
        false,
      ],
      [
        'an answer dated before its day',
        'owner',
        'update',
        A,
        checkInWrite(answer({ at: NOW - 3 * DAY_MS })),
        false,
      ],
      [
        'dated more than a day ahead',
        'owner',
        'update',
        A,
        checkInWrite(answer({ day: TODAY + 1, at: NOW + 2 * DAY_MS })),
        false,
      ],
      [
        'an unknown answer',
        'owner',
        'update',
        A,
        checkInWrite(answer({ vaped: 'a little' })),
        false,
      ],
      ['a craving of 5', 'owner', 'update', A, checkInWrite(answer({ craving: 5 })), false],
      ['a craving of -1', 'owner', 'update', A, checkInWrite(answer({ craving: -1 })), false],
      ['a craving of 2.5', 'owner', 'update', A, checkInWrite(answer({ craving: 2.5 })), false],
      ['a craving as text', 'owner', 'update', A, checkInWrite(answer({ craving: '3' })), false],
      [
        'an answer without its craving',
        'owner',
        'update',
        A,
        checkInWrite(answer({ craving: null })),
        false,
      ],
      [
        'an extra field',
        'owner',
        'update',
        A,
        checkInWrite(answer({ note: 'x'.repeat(5000) })),
        false,
      ],
      [
        'answered and let pass at once',
        'owner',
        'update',
        A,
        checkInWrite(answer({ missed: true }), { totals: { checkInsAnswered: 2 } }),
        false,
      ],
    ],
  ],
  [
    'days let pass',
    [
      ['yesterday let pass', 'owner', 'update', A, checkInWrite(missed(TODAY - 2)), true],
      ['a day a year ago', 'owner', 'update', A, checkInWrite(missed(TODAY - 366)), true],
      [
        'a day longer ago than a check-in can be',
        'owner',
        'update',
        A,
        checkInWrite(missed(TODAY - 500)),
        false,
      ],
      ['a day already answered', 'owner', 'update', A, checkInWrite(missed(TODAY - 1)), false],
      [
        'let pass as text',
        'owner',
        'update',
        A,
        checkInWrite({ day: TODAY - 2, missed: 'yes' }),
        false,
      ],
      ['for someone else', 'other', 'update', A, checkInWrite(missed(TODAY - 2)), false],
    ],
  ],
  [
    'totals',
    [
      [
        'the first check-in ever, answered',
        'bob',
        'update',
        B,
        checkInWrite(answer(), { from: {} }),
        true,
      ],
      [
        'the first check-in ever, let pass',
        'bob',
        'update',
        B,
        checkInWrite(missed(TODAY - 2), { from: {} }),
        true,
      ],
      ['an answer written alone, as an older app did', 'owner', 'set', day(TODAY), answer(), false],
      [
        'an answer without its raise',
        'owner',
        'update',
        A,
        checkInWrite(answer(), { totals: { checkInsAsked: undefined } }),
        false,
      ],
      [
        'an answer not counted as answered',
        'owner',
        'update',
        A,
        checkInWrite(answer(), { totals: { checkInsAnswered: undefined } }),
        false,
      ],
      [
        'an answer without the pointer',
        'owner',
        'update',
        A,
        checkInWrite(answer(), { totals: { lastCheckIn: undefined } }),
        false,
      ],
      [
        'an answer raising the asked total by two',
        'owner',
        'update',
        A,
        checkInWrite(answer(), { totals: { checkInsAsked: 3 } }),
        false,
      ],
      [
        'an answer raised from an older count (another device counted first)',
        'owner',
        'update',
        A,
        checkInWrite(answer(), { totals: { checkInsAsked: 1, checkInsAnswered: 1 } }),
        false,
      ],
      [
        'a day let pass counted as answered',
        'owner',
        'update',
        A,
        checkInWrite(missed(TODAY - 2), { totals: { checkInsAnswered: 2 } }),
        false,
      ],
      [
        'a pointer naming another day',
        'owner',
        'update',
        A,
        checkInWrite(answer(), { totals: { lastCheckIn: TODAY - 2 } }),
        false,
      ],
      [
        'two days in one write',
        'owner',
        'update',
        A,
        {
          ...checkInWrite(missed(TODAY - 2), { totals: { checkInsAsked: 3 } }),
          [`checkIns/${TODAY - 3}`]: missed(TODAY - 3),
        },
        false,
      ],
      [
        'a raise with no new check-in',
        'owner',
        'update',
        `${A}/totals`,
        { checkInsAsked: 2, checkInsAnswered: 2 },
        false,
      ],
      [
        'a raise naming a check-in already there',
        'owner',
        'update',
        `${A}/totals`,
        { checkInsAsked: 2, checkInsAnswered: 2, lastCheckIn: TODAY - 1 },
        false,
      ],
      ['the pointer moved alone', 'owner', 'set', `${A}/totals/lastCheckIn`, TODAY - 1, false],
      ['a total removed', 'owner', 'set', `${A}/totals/checkInsAsked`, null, false],
      ['the pointer removed', 'owner', 'set', `${A}/totals/lastCheckIn`, null, false],
      ['someone else’s totals', 'other', 'update', A, checkInWrite(answer()), false],
    ],
  ],
  [
    'the agreement',
    [
      ['given at 19:00', 'owner', 'set', `${A}/checkInSettings`, settings(), true],
      ['withdrawn', 'owner', 'set', `${A}/checkInSettings`, settings({ on: false }), true],
      [
        'a new time, agreed earlier',
        'owner',
        'set',
        `${A}/checkInSettings`,
        settings({ minute: 480, since: NOW - 20 * DAY_MS }),
        true,
      ],
      ['at midnight', 'owner', 'set', `${A}/checkInSettings`, settings({ minute: 0 }), true],
      [
        'a time past the day’s end',
        'owner',
        'set',
        `${A}/checkInSettings`,
        settings({ minute: 1440 }),
        false,
      ],
      [
        'a fractional minute',
        'owner',
        'set',
        `${A}/checkInSettings`,
        settings({ minute: 60.5 }),
        false,
      ],
      [
        'agreed long ago, newly claimed',
        'owner',
        'set',
        `${A}/checkInSettings`,
        settings({ since: NOW - 40 * DAY_MS }),
        false,
      ],
      [
        'agreed in the future',
        'owner',
        'set',
        `${A}/checkInSettings`,
        settings({ since: NOW + 3 * DAY_MS }),
        false,
      ],
      ['on as text', 'owner', 'set', `${A}/checkInSettings`, settings({ on: 'yes' }), false],
      ['an extra field', 'owner', 'set', `${A}/checkInSettings`, settings({ phone: '555' }), false],
      ['for someone else', 'other', 'set', `${A}/checkInSettings`, settings(), false],
      ['more help put away now', 'owner', 'set', `${A}/moreHelpDismissedAt`, NOW, true],
      [
        'more help put away in a week',
        'owner',
        'set',
        `${A}/moreHelpDismissedAt`,
        NOW + 7 * DAY_MS,
        false,
      ],
      ['more help put away as text', 'owner', 'set', `${A}/moreHelpDismissedAt`, 'now', false],
      [
        'more help put away for someone else',
        'other',
        'set',
        `${A}/moreHelpDismissedAt`,
        NOW,
        false,
      ],
    ],
  ],
])('%s', (_area, cases) => {
  it.each(cases)('%s (%s, %s)', (...testCase) => {
    const tested = testCase as unknown as Case;
    expect(allowed(tested)).toBe(tested[tested.length - 1]);
  });
});
