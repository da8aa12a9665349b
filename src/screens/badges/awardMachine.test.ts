/*
 * Checks the award rules without timers or handlers: a state and an event go in, and the next
 * state and the list of effects are compared whole. The later groups cover the two helpers that
 * join the user's earned ids with the ids recorded in this run, one to pick the next due badge and
 * one to build the list to write. They also feed in missing or malformed user data, which has to
 * count as nothing earned.
 */
import {
  awardStep,
  dueBadge,
  earnedListAfter,
  initialAwardState,
  type AwardEvent,
  type AwardState,
} from './awardMachine';
import type { Badge } from './badgeCatalogue';

/**
 * Can be shared between rows because awardStep builds new objects and does not modify the state it
 * is given.
 */
const idle: AwardState = initialAwardState;
/**
 * The recorded list is empty here because an id joins it only when the wait ends or the section
 * leaves, not when the badge is found.
 */
const waiting = (id: number, section = 1): AwardState => ({
  announcing: { id, section, phase: 'waiting' },
  recorded: [],
});
/**
 * The badge on show is already recorded by default, since opening the alert and recording happen
 * in one step. Pass a list to add earlier awards still waiting for the user record, such as [7, 8]
 * with 8 on show.
 */
const showing = (id: number, section = 1, recorded = [id]): AwardState => ({
  announcing: { id, section, phase: 'showing' },
  recorded,
});

describe('award steps', () => {
  // Each row holds a title, the state before, the event, the state after and the effects. Rows
  // that end in their starting state with no effects pin down events that must be ignored, such as
  // a wait end from another section.
  it.each<[string, AwardState, AwardEvent, AwardState, unknown[]]>([
    [
      'a found badge starts the wait',
      idle,
      { type: 'found', section: 1, id: 7 },
      waiting(7),
      [{ type: 'startWait', section: 1 }],
    ],
    ['nothing found', idle, { type: 'found', section: 1, id: null }, idle, []],
    [
      'a second check during the wait, same badge',
      waiting(7),
      { type: 'found', section: 1, id: 7 },
      waiting(7),
      [],
    ],
    [
      'another section finds the same badge during the wait',
      waiting(7, 1),
      { type: 'found', section: 2, id: 7 },
      waiting(7, 1),
      [],
    ],
    [
      'a check while an alert is open',
      showing(7),
      { type: 'found', section: 2, id: 8 },
      showing(7),
      [],
    ],
    [
      'a badge already recorded',
      { announcing: null, recorded: [7] },
      { type: 'found', section: 1, id: 7 },
      { announcing: null, recorded: [7] },
      [],
    ],
    [
      'the wait ends: alert open and award recorded',
      waiting(7),
      { type: 'waitOver', section: 1 },
      showing(7),
      [{ type: 'record', section: 1, id: 7 }],
    ],
    [
      'a stray wait end of another section',
      waiting(7, 1),
      { type: 'waitOver', section: 2 },
      waiting(7, 1),
      [],
    ],
    [
      'dismissal runs the check again',
      showing(7),
      { type: 'dismissed', section: 1 },
      { announcing: null, recorded: [7] },
      [{ type: 'check', section: 1 }],
    ],
    ['dismissal during the wait', waiting(7), { type: 'dismissed', section: 1 }, waiting(7), []],
    [
      'removed during the wait: recorded, not announced',
      waiting(7),
      { type: 'left', section: 1 },
      { announcing: null, recorded: [7] },
      [
        { type: 'cancelWait', section: 1 },
        { type: 'record', section: 1, id: 7 },
      ],
    ],
    [
      'removed with its alert open',
      showing(7),
      { type: 'left', section: 1 },
      { announcing: null, recorded: [7] },
      [],
    ],
    ['another section removed', waiting(7, 1), { type: 'left', section: 2 }, waiting(7, 1), []],
    [
      'another screen covers the section during the wait: dropped, not recorded',
      waiting(7),
      { type: 'blurred', section: 1 },
      { announcing: null, recorded: [] },
      [{ type: 'cancelWait', section: 1 }],
    ],
    ['covered with its alert open', showing(7), { type: 'blurred', section: 1 }, showing(7), []],
    [
      'the user record carries a recorded id',
      { ...showing(8, 1, [7, 8]), person: 'ada' },
      { type: 'earnedChanged', person: 'ada', earned: [7] },
      { ...showing(8, 1, [8]), person: 'ada' },
      [],
    ],
    [
      'someone else signs in',
      { announcing: null, recorded: [7], person: 'ada' },
      { type: 'earnedChanged', person: 'sam', earned: [] },
      { announcing: null, recorded: [], person: 'sam' },
      [],
    ],
  ])('%s', (_, before, event, after, effects) => {
    const step = awardStep(before, event);
    expect(step.state).toEqual(after);
    // Order counts in this comparison: a section removed during its wait must give cancelWait
    // first, then record.
    expect(step.effects).toEqual(effects);
  });
});

describe('due badge', () => {
  // Months count from 0, so 2 is March. Noon on March 10 is four days after the streak's start on
  // March 6, past the triggers 0.33, 1 and 3, so which badge is due depends only on the ids
  // already held.
  const NOW = new Date(2024, 2, 10, 12, 0).getTime();
  const badge = (id: number, trigger: number): Badge => ({
    id,
    name: '',
    message: '',
    image: '',
    trigger,
    trigger_type: 'day',
  });
  const catalogue = [badge(1, 0.33), badge(2, 1), badge(3, 3)];
  const user = (badges?: unknown) => ({
    streaks: [{ startDate: 'March 6, 2024, 12:00 pm', endDate: '' }],
    badges,
  });

  // The fake clock also fixes Date, so the streak's length does not depend on the day the tests
  // run.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Columns are the user, the recorded ids and the expected id. With 1 earned and 2 recorded, both
  // count as held and 3 is next; the text '1,2' is not split into ids, so 1 is still due.
  it.each([
    ['nothing earned', user(), [], 1],
    ['one earned, one recorded', user([1]), [2], 3],
    ['all earned or recorded', user([3]), [1, 2], null],
    ['earned list that is not a list', user('1,2'), [], 1],
  ])('%s', (_, profile, recorded, expected) => {
    expect(dueBadge(catalogue, profile, recorded)).toBe(expected);
  });

  it('finds nothing without a catalogue or a user', () => {
    // An undefined catalogue returns null before any check runs; a null user is checked as an
    // empty profile, which has no streak to measure.
    expect(dueBadge(undefined, user(), [])).toBeNull();
    expect(dueBadge(catalogue, null, [])).toBeNull();
  });
});

describe('earned list after an award', () => {
  // The user's ids come first and repeats fall away: [1, 2] with 2 recorded stays [1, 2]. A value
  // that is not a list adds nothing, so only the recorded ids remain.
  it.each([
    [{ badges: [1] }, [2], [1, 2]],
    [{ badges: [1, 2] }, [2], [1, 2]],
    [{}, [5], [5]],
    [{ badges: 'junk' }, [5, 6], [5, 6]],
  ])('%p with %p recorded', (user, recorded, expected) => {
    expect(earnedListAfter(user, recorded)).toEqual(expected);
  });
});
