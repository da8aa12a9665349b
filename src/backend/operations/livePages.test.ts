/*
 * Exercises the pure rules behind the live lists with plain objects and maps, so no database
 * client is opened or mocked. The cases follow a page's life: its first delivery is filtered
 * against the held keys, later child changes become add, replace or remove steps, and a reopened
 * reading is compared with the list to find what has gone. Deep equality and key validity are
 * checked separately at the end. The cases share nothing but small constant fixtures, so their
 * order does not matter.
 */
import { isDatabaseKey, MAX_KEY_BYTES } from './databaseKeys';
import {
  firstDelivery,
  heldRecords,
  keyRange,
  missingSteps,
  pageOf,
  presentStep,
  removedStep,
  sameValue,
  windowRange,
  type ChildRules,
  type Page,
} from './livePages';

type Post = { text: string };
const post = (text: string): Post => ({ text });
const pageWith = (...keys: string[]): Page<Post> =>
  Object.fromEntries(keys.map((key) => [key, post(key)]));
/**
 * Each call builds new record objects, so an equal post in the list is never the same object as
 * the delivered one, and "unchanged" has to be decided by deep comparison.
 */
const holding = (...keys: string[]) => heldRecords(keys.map((key) => [key, post(key)]));

describe('what a delivery contributes', () => {
  it('keeps only records: deleted children, bare values and lists give no entry', () => {
    const page = pageOf([
      ['k1', post('k1')],
      ['k2', null],
      ['k3', 'text'],
      ['k4', 7],
      ['k5', ['a']],
      ['k6', { uid: 'no text field' }],
    ]);
    // k6 stays although it has no text: the filter looks at the shape of a value, not its fields,
    // so a page's record type is not verified at run time.
    expect(Object.keys(page)).toEqual(['k1', 'k6']);
  });

  it('finds the key range in database key order (integer keys first)', () => {
    // Plain text order would put '10' before '9' and give the wrong first key.
    expect(keyRange(['k2', '10', 'k1', '9'])).toEqual({ first: '9', last: 'k2' });
    expect(keyRange([])).toBeNull();
  });

  it('hands over only keys the list does not hold, and follows just those', () => {
    // k4 is on the page and already held, so it is left out; k9 is held but not on the page and
    // has no effect.
    const first = firstDelivery(pageWith('k1', 'k2', 'k3', 'k4'), holding('k4', 'k9'));
    expect(Object.keys(first.fresh).sort()).toEqual(['k1', 'k2', 'k3']);
    expect(first.range).toEqual({ first: 'k1', last: 'k3' });
    // Newer posts are looked for after everything delivered, held or not.
    expect(first.newest).toBe('k4');
  });

  it('follows nothing when everything delivered is already held', () => {
    // A null range tells readLivePage to open no range reading, while newest still gives the
    // newer-posts reading its starting point.
    const first = firstDelivery(pageWith('k1', 'k2'), holding('k1', 'k2'));
    expect(first.fresh).toEqual({});
    expect(first.range).toBeNull();
    expect(first.newest).toBe('k2');
  });

  it('has no newest key for an empty page', () => {
    expect(firstDelivery({}, holding()).newest).toBeNull();
  });
});

describe('child events of a followed range', () => {
  // Leaving addNewerThan out means nothing is ever added, whereas null means any key counts as
  // new; the two must not be merged.
  const range: ChildRules = { replaceInPlace: true };
  const top: ChildRules = { replaceInPlace: true, addNewerThan: 'k5' };
  const noReplace: ChildRules = { replaceInPlace: false, addNewerThan: 'k5' };
  // The text equals that of post('k2'), so the emojis field alone makes the two records differ.
  const reacted = { text: 'k2', emojis: { '🔥': { r1: { uid: 'u2', createdAt: 'x' } } } };

  it.each([
    ['a new post on top is added', 'k6', post('k6'), holding('k5'), top, 'add'],
    [
      'a post not newer than the top reading began is not added',
      'k4',
      post('k4'),
      holding('k5'),
      top,
      null,
    ],
    [
      'a key appearing in a past range is not added (it would go in the wrong place)',
      'k2',
      post('k2'),
      holding('k1', 'k3'),
      range,
      null,
    ],
    [
      'a post the list already holds (own post added by its routine) is not added again',
      'k6',
      post('k6'),
      holding('k6'),
      top,
      null,
    ],
    ['an unchanged post redelivered does nothing', 'k2', post('k2'), holding('k2'), range, null],
    ['a changed convo is refreshed in place', 'k2', reacted, holding('k2'), range, 'replace'],
    ['the motivation feed never refreshes in place', 'k2', reacted, holding('k2'), noReplace, null],
    [
      'a child that is no record any more leaves the list',
      'k2',
      'text',
      holding('k2'),
      range,
      'remove',
    ],
    [
      'with an empty first page every key is new',
      'k1',
      post('k1'),
      holding(),
      { replaceInPlace: true, addNewerThan: null },
      'add',
    ],
  ] as const)('%s', (_name, key, value, held, rules, kind) => {
    // A missing step is turned into null, so a row can state "do nothing" as plainly as a kind.
    expect(presentStep(key, value, held, rules)?.kind ?? null).toBe(kind);
  });

  it('refreshes a convo whose only change is its reply counter', () => {
    const one = { ...post('k2'), totalReplies: 1 };
    const two = { ...post('k2'), totalReplies: 2 };
    const held = heldRecords([['k2', one]]);
    expect(presentStep('k2', two, held, range)).toEqual({
      kind: 'replace',
      key: 'k2',
      record: two,
    });
    expect(presentStep('k2', one, held, range)).toBeNull();
  });

  it('refreshes an entry shown as gone once its record is back', () => {
    // The key is held with a null record, so presence must be tested with has() and not by the
    // value; otherwise the post would be treated as new instead of refreshed in its place.
    expect(presentStep('k2', post('k2'), heldRecords([['k2', null]]), range)).toEqual({
      kind: 'replace',
      key: 'k2',
      record: post('k2'),
    });
  });

  it('leaves own posts that are still being written to their routine', () => {
    expect(presentStep('k6', post('k6'), holding(), top, new Set(['k6']))).toBeNull();
    // k7 is newer than k5 and not pending, which shows that a pending key holds back itself and
    // not the whole reading.
    expect(presentStep('k7', post('k7'), holding(), top, new Set(['k6']))?.kind).toBe('add');
  });

  it('removes only what the list shows, once, whatever it holds twice', () => {
    expect(removedStep('k2', holding('k1'))).toBeNull();
    const twice = heldRecords([
      ['k1', post('k1')],
      ['k1', post('k1')],
    ]);
    expect(removedStep('k1', twice)).toEqual({ kind: 'remove', key: 'k1' });
  });

  it('after a reopening drops held keys of its range that are gone, and only those', () => {
    const held = holding('k1', 'k2', 'k3', 'k4', 'k9');
    // Both bounds are inclusive: k2 is still present, k3 and k4 are gone, and k1 and k9 lie
    // outside the range and are left alone.
    expect(missingSteps(new Set(['k2']), held, { first: 'k2', last: 'k4' })).toEqual([
      { kind: 'remove', key: 'k3' },
      { kind: 'remove', key: 'k4' },
    ]);
    // The top reading is open above: everything from its first key on counts.
    expect(missingSteps(new Set(['k3']), held, { first: 'k3', last: null })).toEqual([
      { kind: 'remove', key: 'k4' },
      { kind: 'remove', key: 'k9' },
    ]);
  });

  it.each([
    // A full window of a page before k9 speaks for its own span up to the cursor.
    ['a full window', ['k3', 'k2'], 2, 'k9', ['k4']],
    // One that is not full reached the oldest child: older held keys are gone too.
    ['a window that is not full', ['k3'], 2, 'k9', ['k1', 'k2', 'k4']],
    // The top window is open above.
    ['the full top window', ['k4', 'k3'], 2, null, ['k9']],
  ])(
    'after a reopening of %s, drops the held keys it no longer has',
    (_w, keys, size, cursor, gone) => {
      const held = holding('k1', 'k2', 'k3', 'k4', 'k9');
      const children = keys.map((key) => [key, post(key)] as const);
      // The cursor becomes an exclusive upper bound. In the first row two children fill a size of
      // 2, so the span runs from k2 up to but not including k9: k4 is dropped, while k1 and k9
      // stay.
      const range = windowRange(children, size, cursor);
      const present = new Set(keys);
      expect(missingSteps(present, held, range).map((step) => step.key)).toEqual(gone);
    },
  );
});

describe('sameValue', () => {
  // A list [1] and a map { 0: 1 } have the same keys and values, so just the array check tells
  // them apart; null needs its own check because its typeof is also 'object'.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [null, {}, false],
    ['x', 'x', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('isDatabaseKey', () => {
  // The last two sit exactly on the limit: 768 one-byte letters, and 384 letters of two bytes
  // each.
  it.each(['-NxA09_zz', '🔥', '❤️', '0', 'a b', 'x'.repeat(768), 'é'.repeat(384)])(
    'accepts %j',
    (key) => {
      expect(isDatabaseKey(key)).toBe(true);
    },
  );

  it("takes keys up to the database's 768 bytes of UTF-8, not 768 letters", () => {
    expect(MAX_KEY_BYTES).toBe(768);
    // This is 768 letters but 767 + 2 = 769 bytes; the next one is 193 × 4 = 772 bytes.
    expect(isDatabaseKey('x'.repeat(767) + 'é')).toBe(false);
    expect(isDatabaseKey('🔥'.repeat(193))).toBe(false);
  });

  it.each([
    '',
    'a/b',
    '../users',
    'a.b',
    'a#b',
    'a$b',
    'a[0]',
    'tab\there',
    'x'.repeat(769),
    7,
    null,
    undefined,
  ])('refuses %j', (key) => {
    // Values that are not strings must give false as well, without throwing.
    expect(isDatabaseKey(key)).toBe(false);
  });
});
