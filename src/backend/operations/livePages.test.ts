import {
  firstDelivery,
  followSteps,
  heldRecords,
  isDatabaseKey,
  keyRange,
  pageOf,
  sameValue,
  type Page,
} from './livePages';

type Post = { text: string };
const post = (text: string): Post => ({ text });
const pageWith = (...keys: string[]): Page<Post> =>
  Object.fromEntries(keys.map((key) => [key, post(key)]));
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
    expect(Object.keys(page)).toEqual(['k1', 'k6']);
  });

  it('finds the key range in database key order (integer keys first)', () => {
    expect(keyRange(['k2', '10', 'k1', '9'])).toEqual({ first: '9', last: 'k2' });
    expect(keyRange([])).toBeNull();
  });

  it('hands over only keys the list does not hold, and follows just those', () => {
    const first = firstDelivery(pageWith('k1', 'k2', 'k3', 'k4'), holding('k4', 'k9'));
    expect(Object.keys(first.fresh).sort()).toEqual(['k1', 'k2', 'k3']);
    expect(first.range).toEqual({ first: 'k1', last: 'k3' });
    // Newer posts are looked for after everything delivered, held or not.
    expect(first.newest).toBe('k4');
  });

  it('follows nothing when everything delivered is already held', () => {
    const first = firstDelivery(pageWith('k1', 'k2'), holding('k1', 'k2'));
    expect(first.fresh).toEqual({});
    expect(first.range).toBeNull();
    expect(first.newest).toBe('k2');
  });

  it('has no newest key for an empty page', () => {
    expect(firstDelivery({}, holding()).newest).toBeNull();
  });
});

describe('later deliveries of a followed page', () => {
  const range = { replaceInPlace: true, addNew: false };
  const newer = { replaceInPlace: true, addNew: true };
  const noReplace = { replaceInPlace: false, addNew: true };

  it.each([
    [
      'a removed post leaves the list',
      pageWith('k1', 'k2', 'k3'),
      pageWith('k1', 'k3'),
      holding('k1', 'k2', 'k3'),
      range,
      [{ kind: 'remove', key: 'k2' }],
    ],
    [
      'a removal the list already made is not made again',
      pageWith('k1', 'k2'),
      pageWith('k1'),
      holding('k1'),
      range,
      [],
    ],
    [
      'a key appearing in a fixed range is not added (it could only go in the wrong place)',
      pageWith('k1', 'k3'),
      pageWith('k1', 'k2', 'k3'),
      holding('k1', 'k3'),
      range,
      [],
    ],
    [
      'unchanged redelivery does nothing',
      pageWith('k1', 'k2'),
      pageWith('k1', 'k2'),
      holding('k1', 'k2'),
      newer,
      [],
    ],
    [
      'new posts go on top oldest first, so the newest ends up first',
      pageWith('k5'),
      pageWith('k5', 'k7', 'k6'),
      holding('k5', 'k1'),
      newer,
      [
        { kind: 'add', key: 'k6', record: post('k6') },
        { kind: 'add', key: 'k7', record: post('k7') },
      ],
    ],
    [
      'a new post already held (own post added by its routine) is not added again',
      {},
      pageWith('k6'),
      holding('k6', 'k1'),
      newer,
      [],
    ],
  ])('%s', (_name, before, after, held, rules, steps) => {
    expect(followSteps(before, after, held, rules)).toEqual(steps);
  });

  it('leaves own posts that are still being written to their routine', () => {
    expect(
      followSteps({}, pageWith('k6', 'k7'), holding(), { ...range, addNew: true }, new Set(['k6'])),
    ).toEqual([{ kind: 'add', key: 'k7', record: post('k7') }]);
  });

  it('refreshes a changed convo in place, compared with what the list shows', () => {
    const reacted = { text: 'k2', emojis: { '🔥': { r1: { uid: 'u2', createdAt: 'x' } } } };
    const after = { ...pageWith('k1', 'k3'), k2: reacted };
    expect(
      followSteps(pageWith('k1', 'k2', 'k3'), after, holding('k1', 'k2', 'k3'), range),
    ).toEqual([{ kind: 'replace', key: 'k2', record: reacted }]);
    // The reaction's own re-read got there first: nothing left to do.
    const shown = heldRecords([
      ['k1', post('k1')],
      ['k2', reacted],
      ['k3', post('k3')],
    ]);
    expect(followSteps(pageWith('k1', 'k2', 'k3'), after, shown, range)).toEqual([]);
  });

  it('refreshes an entry shown as gone when its record is back, and drops it when removed', () => {
    const shown = heldRecords([['k2', null]]);
    expect(followSteps(pageWith('k2'), pageWith('k2'), shown, range)).toEqual([
      { kind: 'replace', key: 'k2', record: post('k2') },
    ]);
    expect(followSteps(pageWith('k2'), {}, shown, range)).toEqual([{ kind: 'remove', key: 'k2' }]);
  });

  it('never refreshes in place where the list cannot, but still adds and removes', () => {
    const after = { k1: { text: 'edited' }, k3: post('k3') };
    expect(followSteps(pageWith('k1', 'k2'), after, holding('k1', 'k2'), noReplace)).toEqual([
      { kind: 'remove', key: 'k2' },
      { kind: 'add', key: 'k3', record: post('k3') },
    ]);
  });

  it('never produces two steps for one key, whatever the list holds twice', () => {
    const held = heldRecords([
      ['k1', post('k1')],
      ['k1', post('k1')],
    ]);
    expect(followSteps(pageWith('k1'), {}, held, range)).toEqual([{ kind: 'remove', key: 'k1' }]);
  });
});

describe('sameValue', () => {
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
  it.each(['-NxA09_zz', '🔥', '❤️', '0', 'a b'])('accepts %j', (key) => {
    expect(isDatabaseKey(key)).toBe(true);
  });

  it.each(['', 'a/b', '../users', 'a.b', 'a#b', 'a$b', 'a[0]', 'tab\there', 7, null, undefined])(
    'refuses %j',
    (key) => {
      expect(isDatabaseKey(key)).toBe(false);
    },
  );
});
