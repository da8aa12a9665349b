import { formatStreakDate } from '../../progress';
import { readAmount } from '../../ui/currency';

// What each onboarding step stores, kept pure so the defaults can be tested on their own.

export type VapeType = 'vape' | 'pod' | 'e-liquid bottle';

export const vapeTypeChoices: { label: string; value: VapeType }[] = [
  { label: 'vapes', value: 'vape' },
  { label: 'pods', value: 'pod' },
  { label: 'e-liquid bottles', value: 'e-liquid bottle' },
];

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Digits with at most one decimal separator, kept as "." ("1,5" and "1.5" are one and a half
 * days). A second separator and everything else that is not a digit is dropped.
 */
export function decimalText(text: string): string {
  const [whole, ...rest] = text
    .replace(/,/g, '.')
    .replace(/[^0-9.]/g, '')
    .split('.');
  return rest.length === 0 ? whole : `${whole}.${rest.join('')}`;
}

export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// The question shows "pod" for an unchosen type while "Next" stores "vape".
export function shownVapeType(vapeType: unknown): string {
  return isNonEmptyText(vapeType) ? vapeType : 'pod';
}

export function vapeTypeToWrite(vapeType: unknown): string {
  return isNonEmptyText(vapeType) ? vapeType : 'vape';
}

export function daysPerPodToWrite(daysPerPod: unknown): string | number {
  // A lone separator is no number of days yet: it counts as an empty field.
  if (isNonEmptyText(daysPerPod) && /\d/.test(daysPerPod)) return daysPerPod;
  // A number already stored (a second pass through the step) stays as it is.
  if (typeof daysPerPod === 'number' && Number.isFinite(daysPerPod) && daysPerPod > 0) {
    return daysPerPod;
  }
  return 0.5;
}

// Nothing is written for an empty field, so the 4 written on show stays.
export function podsPerPackToWrite(podsPerPack: unknown): number | undefined {
  const digits = digitsOnly(fieldText(podsPerPack));
  return digits === '' ? undefined : parseInt(digits, 10);
}

// The store holds the amount as text with two decimals, or a number from the record.
export function costPerPackToWrite(costPerPack: unknown): string | number {
  if (costPerPack === '' || costPerPack === undefined || costPerPack === null) return 0;
  if (typeof costPerPack === 'number' && Number.isFinite(costPerPack))
    return costPerPack.toFixed(2);
  return readAmount(fieldText(costPerPack));
}

export function shownCost(costPerPack: unknown): string | number {
  return costPerPack === '' || costPerPack === undefined || costPerPack === null
    ? 0
    : (costPerPack as string | number);
}

export type Streak = { startDate: string; endDate: string };

export function firstStreak(start: Date): Streak[] {
  return [{ startDate: formatStreakDate(start), endDate: '' }];
}

export function firstStartDate(streaks: unknown): string {
  if (!Array.isArray(streaks) || streaks.length === 0) return '';
  const first = streaks[0] as { startDate?: unknown } | null;
  return first !== null && typeof first?.startDate === 'string' ? first.startDate : '';
}
