// Reads of profile values for the note, tolerant of whatever shape the record holds.
import { startText as progressStartText } from '../../progress';

/** The quit date the note shows: the last streak's start, else the older `quitDate`. */
export function startText(user: unknown): string | undefined {
  const text = progressStartText(user);
  return text === '' ? undefined : text;
}

/** A plain number or numeric text as its value; anything else is not-a-number. */
export function toNumberOrNaN(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
