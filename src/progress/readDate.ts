import moment from 'moment';

/** Older records: "March 7th 2024, 9:05 pm". Also the form that streak dates are read by. */
export const ORDINAL_FORM = 'MMMM Do YYYY, h:mm a';
/** Older records: "Thursday March 7th 2024, 9:05 pm". */
export const WEEKDAY_FORM = 'dddd MMMM Do YYYY, h:mm a';

export type DatePattern = typeof ORDINAL_FORM | typeof WEEKDAY_FORM;

const PATTERNS: readonly DatePattern[] = [ORDINAL_FORM, WEEKDAY_FORM];

// Flags that moment sets while parsing but leaves out of its published types.
interface ExtraParsingFlags {
  bigHour?: boolean;
}

interface Reading {
  pattern: DatePattern;
  date: moment.Moment;
}

function lenientRead(text: string, pattern: DatePattern): moment.Moment {
  return moment(text, pattern, 'en', false);
}

// Characters nothing consumed, plus ten for every field that found nothing.
function mismatchScore(date: moment.Moment): number {
  const flags = date.parsingFlags();
  return flags.charsLeftOver + flags.unusedTokens.length * 10;
}

// Both patterns need a day with its ordinal suffix to fit exactly; without one the exact
// tries (the slow part of moment's parsing) cannot succeed and are skipped.
const ORDINAL_DAY = /\d(st|nd|rd|th)/i;

function chooseReading(text: string): Reading {
  for (const pattern of ORDINAL_DAY.test(text) ? PATTERNS : []) {
    // A text that fits a pattern exactly reads the same leniently, so the exact reading is kept.
    const exact = moment(text, pattern, 'en', true);
    if (exact.isValid()) return { pattern, date: exact };
  }
  // Neither fits exactly: the closer fit wins, the ordinal form on a tie. Unlike moment's
  // own multi-format parsing this does not prefer a valid reading, so a weekday that
  // contradicts its date stays a contradiction instead of being read the other way.
  const ordinal = lenientRead(text, ORDINAL_FORM);
  const weekday = lenientRead(text, WEEKDAY_FORM);
  return mismatchScore(weekday) < mismatchScore(ordinal)
    ? { pattern: WEEKDAY_FORM, date: weekday }
    : { pattern: ORDINAL_FORM, date: ordinal };
}

// moment's lenient parsing fills in what is missing (a bare "2024" becomes 20 January) and
// takes hours such as 0 or 13 on a 12-hour clock; neither names the instant the text meant.
function isSoundReading(date: moment.Moment): boolean {
  if (!date.isValid()) return false;
  const flags = date.parsingFlags();
  return flags.unusedTokens.length === 0 && (flags as ExtraParsingFlags).bigHour === undefined;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Exactly what formatStreakDate writes, which is what nearly every stored start looks like.
const STREAK_TEXT = new RegExp(
  `^(${MONTHS.join('|')}) ([1-9]|[12]\\d|3[01]), ([1-9]\\d{3}), ([1-9]|1[0-2]):([0-5]\\d) (am|pm)$`,
);

// The general reading below costs tens of microseconds in moment and the dashboard reads the
// start once per figure and per badge, so the app's own form is read directly. For these texts
// the pattern choice always ends in the ordinal form, and the date is built the same way moment
// builds it (the Date constructor), so both readings agree to the millisecond.
function readStreakText(text: string): number | undefined {
  const parts = STREAK_TEXT.exec(text);
  if (!parts) return undefined;
  const day = Number(parts[2]);
  const hour = (Number(parts[4]) % 12) + (parts[6] === 'pm' ? 12 : 0);
  const date = new Date(Number(parts[3]), MONTHS.indexOf(parts[1]), day, hour, Number(parts[5]));
  // 30 February rolls over into March
  return date.getDate() === day ? date.getTime() : NaN;
}

/** A date text read by the two stored patterns alone; null when it names no instant. */
export function readByPatterns(text: string): moment.Moment | null {
  if (text === '') return null;
  const { date } = chooseReading(text);
  return isSoundReading(date) ? date : null;
}

/** The instant a stored date text names, in milliseconds; not-a-number when it names none. */
export function readInstant(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const quick = readStreakText(text);
  if (quick !== undefined) return quick;
  return readByPatterns(text)?.valueOf() ?? NaN;
}

/** The pattern by which a stored date text is read. */
export function dateFormat(text: unknown): DatePattern {
  return typeof text === 'string' ? chooseReading(text).pattern : ORDINAL_FORM;
}

/** A stored date text as a local time, or null when it names no instant. */
export function readDate(text: unknown): moment.Moment | null {
  const instant = readInstant(text);
  return Number.isNaN(instant) ? null : moment(instant).locale('en');
}
