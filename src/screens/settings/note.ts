// The pieces of the settings screen's "note to self": fixed texts and tappable profile values,
// placed one after another exactly as given (every space belongs to a fixed text).
import { startText, toNumberOrNaN } from './noteValues';

/** The profile fields the note's values open an editor for. */
export type EditableField =
  'firstName' | 'handle' | 'vapeType' | 'daysPerPod' | 'costPerPack' | 'podsPerPack';

export type NotePiece =
  | { kind: 'text'; text: string }
  | { kind: 'field'; field: EditableField; text: string }
  | { kind: 'quitDate'; text: string }
  | { kind: 'currency'; text: string };

/** Shown for a value that is missing, the empty text or the number 0. */
export const BLANK_VALUE = '     ';

/** What a tappable value shows: the value, or five spaces. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? BLANK_VALUE : value;
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? BLANK_VALUE : String(value);
  // Anything else (a list, a map) is no value the note can show.
  return BLANK_VALUE;
}

const isOne = (value: unknown) => toNumberOrNaN(value) === 1;

const plural = (value: unknown) => (isOne(value) ? '' : 's');

/** The currency symbol, "$" when it is missing or empty. */
export function noteCurrency(currencySymbol: unknown): string {
  return typeof currencySymbol === 'string' && currencySymbol !== '' ? currencySymbol : '$';
}

export function noteLines(user: Record<string, unknown>): NotePiece[][] {
  const text = (value: string): NotePiece => ({ kind: 'text', text: value });
  const value = (field: EditableField): NotePiece => ({
    kind: 'field',
    field,
    text: valueText(user[field]),
  });
  const vapeType = user.vapeType;
  const kind = typeof vapeType === 'string' && vapeType !== '' ? vapeType : 'pod';
  const quitDate = startText(user);

  return [
    [text('hi my name is '), value('firstName'), text(', ')],
    [text('but you can call me @'), value('handle'), text('. ')],
    [text(' i do not smoke.')],
    [
      text('i used to smoke an entire '),
      value('vapeType'),
      // A space before "every", or the note would read "podevery".
      text(' every  '),
      value('daysPerPod'),
      text(` day${plural(user.daysPerPod)}. i stopped that sh*t on `),
      { kind: 'quitDate', text: quitDate ? quitDate : BLANK_VALUE },
      text('.'),
    ],
    [
      text('i was paying '),
      { kind: 'currency', text: noteCurrency(user.currencySymbol) },
      value('costPerPack'),
      text(` for ${vapeType === 'vape' ? '' : 'a pack of'} `),
      value('podsPerPack'),
      text(` ${kind}${plural(user.podsPerPack)}.`),
    ],
  ];
}

/** A line as one text, for tests and for a screen reader's summary. */
export function lineText(pieces: NotePiece[]): string {
  return pieces.map((piece) => piece.text).join('');
}
