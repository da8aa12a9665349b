/*
 * Checks which text startText picks from a user record: the start of the last streak, or quitDate
 * only when no streak can be listed. The texts are compared as they stand and are not read as
 * dates here.
 */
import { startText } from './startText';

const current = { startDate: 'March 7, 2024, 9:05 pm', endDate: '' };
const earlier = { startDate: 'January 2, 2024, 8:00 am', endDate: 'March 7, 2024, 9:00 pm' };
const quitDate = 'Thursday February 1st 2024, 7:00 am';
// An older record's streaks field that cannot even be listed.
const unreadable = Proxy.revocable([], {});
// Array.isArray throws on a revoked proxy, so listOf ends in its catch and gives an empty list,
// which sends startText on to quitDate.
unreadable.revoke();

describe('startText', () => {
  it.each([
    ['the last streak', { streaks: [earlier, current], quitDate }, current.startDate],
    ['quitDate when streaks is empty', { streaks: [], quitDate }, quitDate],
    ['quitDate when streaks is missing', { quitDate }, quitDate],
    ['quitDate when streaks cannot be read', { streaks: unreadable.proxy, quitDate }, quitDate],
    [
      'the last streak of a list stored with gaps',
      { streaks: { 0: earlier, 3: current } },
      current.startDate,
    ],
    ['nothing when the last streak has no start', { streaks: [earlier, {}], quitDate }, undefined],
    ['nothing when neither is present', {}, undefined],
    ['nothing for a number quitDate', { quitDate: 1709863500000 }, undefined],
    ['nothing for a missing user', undefined, undefined],
  ])('gives %s', (_case, user, expected) => {
    expect(startText(user)).toBe(expected);
  });
});
