import moment from 'moment';

/** How every new streak start and end is written: "March 7, 2024, 9:05 pm". */
export const STREAK_DATE_FORMAT = 'MMMM D, YYYY, h:mm a';

/** A streak date text in local time, English names, lower-case am/pm. Anything that is not a
 *  real date gives moment's "Invalid date", which reads back as unreadable. */
export function formatStreakDate(date: Date | moment.Moment): string {
  let local = moment.invalid();
  try {
    if (date instanceof Date || moment.isMoment(date)) local = moment(date).local();
  } catch {
    // a proxy or other exotic object that refuses to be inspected is no date either
  }
  return local.locale('en').format(STREAK_DATE_FORMAT);
}
