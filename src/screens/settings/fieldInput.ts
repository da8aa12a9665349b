// What each profile editor writes for what was typed.
import { readAmount } from '../../ui/currency';
import { decimalText } from '../onboarding/onboardingValues';
import type { EditableField } from './note';

// The database takes names and nicknames of up to 200 units and counts of up to 20 digits;
// longer input would be refused there while the screen showed it as saved.
export const NAME_MAX_LENGTH = 200;
export const COUNT_MAX_DIGITS = 20;
export const AMOUNT_MAX_LENGTH = 30;

/** Cuts a text to at most `max` 16-bit units without splitting a character (an emoji). */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = '';
  for (const character of text) {
    if (cut.length + character.length > max) break;
    cut += character;
  }
  return cut;
}

/** The value written for the editor's new text, by the field's form; null writes nothing. */
export function valueToWrite(
  field: EditableField,
  typed: string,
  currencySymbol?: string | null,
): string | null {
  switch (field) {
    case 'daysPerPod':
      // A pod may last a day and a half: the separator stays, as in onboarding, or "1.5"
      // would be stored as fifteen days and every saving ten times too high.
      return decimalText(typed).slice(0, COUNT_MAX_DIGITS);
    case 'podsPerPack':
      return typed.replace(/[^0-9]/g, '').slice(0, COUNT_MAX_DIGITS);
    case 'costPerPack': {
      // An amount too long to store keeps the one before, rather than a cut-off number.
      const amount = readAmount(typed, currencySymbol);
      return amount.length > AMOUNT_MAX_LENGTH ? null : amount;
    }
    case 'firstName':
    case 'handle':
      return cutToLength(typed, NAME_MAX_LENGTH);
    case 'vapeType':
      return typed;
  }
}

export const vapeTypeButtons = [
  { label: 'disposable vape', value: 'vape' },
  { label: 'disposable pod', value: 'pod' },
  { label: 'e-liquid bottle', value: 'e-liquid bottle' },
] as const;
