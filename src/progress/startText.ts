import { field, listOf } from './values';

/** The text that every progress figure is measured from: the start of the last streak, or
 *  the older `quitDate` field when there are no streaks. */
export function startText(user: unknown): string | undefined {
  const streaks = listOf(field(user, 'streaks'));
  const text =
    streaks.length > 0 ? field(streaks[streaks.length - 1], 'startDate') : field(user, 'quitDate');
  return typeof text === 'string' ? text : undefined;
}
