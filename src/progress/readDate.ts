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

function chooseReading(text: string): Reading {
  for (const pattern of PATTERNS) {
    if (moment(text, pattern, 'en', true).isValid()) {
      return { pattern, date: lenientRead(text, pattern) };
    }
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

/** The pattern by which a stored date text is read. */
export function dateFormat(text: unknown): DatePattern {
  return typeof text === 'string' ? chooseReading(text).pattern : ORDINAL_FORM;
}

/** A stored date text as a local time, or null when it names no instant. */
export function readDate(text: unknown): moment.Moment | null {
  if (typeof text !== 'string' || text === '') return null;
  const { date } = chooseReading(text);
  return isSoundReading(date) ? date : null;
}
