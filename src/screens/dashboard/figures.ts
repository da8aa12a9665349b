import { podsNotSmokedSince, readInstant, savedSince, startText } from '../../progress';
import { log } from '../../platform/log';

// The profile fields the two cards read; anything may be missing or oddly typed.
export type FigureProfile = {
  streaks?: unknown;
  quitDate?: unknown;
  costPerPack?: unknown;
  podsPerPack?: unknown;
  daysPerPod?: unknown;
};

// A divisor that is missing, empty, zero, or a text reading as zero would turn the
// card into an infinite or not-a-number figure; the cards show 0 instead.
function isMissingOrZero(value: unknown): boolean {
  if (isMissingOrZeroNumber(value)) return true;
  if (typeof value === 'string' && Number(value) === 0) return true;
  return false;
}

// The two-decimal text is shown as it is; a result that is not a finite number shows 0.
function asFigure(text: string): string | number {
  return Number.isFinite(Number(text)) ? text : 0;
}

// A price of "0.00" is a real answer and shows as such; only the divisors are also zero as text.
function isMissingOrZeroNumber(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// `start` is the instant read from the profile's start text, when the caller has it already.
export function savingsFigure(profile: FigureProfile, start?: number): string | number {
  const { costPerPack, podsPerPack, daysPerPod } = profile;
  if (
    isMissingOrZeroNumber(costPerPack) ||
    isMissingOrZero(podsPerPack) ||
    isMissingOrZero(daysPerPod)
  ) {
    return 0;
  }
  try {
    const from = start ?? readInstant(startText(profile));
    return asFigure(savedSince(costPerPack, podsPerPack, from, daysPerPod));
  } catch (error) {
    log('Savings calculation error:', error);
    return 0;
  }
}

export function podsFigure(profile: FigureProfile, start?: number): string | number {
  if (isMissingOrZero(profile.daysPerPod)) return 0;
  try {
    const from = start ?? readInstant(startText(profile));
    return asFigure(podsNotSmokedSince(from, profile.daysPerPod));
  } catch (error) {
    log('Pods calculation error:', error);
    return 0;
  }
}

export function currencyPrefix(currencySymbol: unknown): string {
  return typeof currencySymbol === 'string' && currencySymbol !== '' ? currencySymbol : '$';
}

export function podsTitle(vapeType: unknown): string {
  const kind = typeof vapeType === 'string' && vapeType !== '' ? vapeType : 'pod';
  return `${kind.toUpperCase()}S ESCAPED`;
}

export function daySuffix(days: number): string {
  return days > 1 ? ' Days' : ' Day';
}

export function hourSuffix(hours: number): string {
  return hours === 1 ? ' hour' : ' hours';
}

export function minuteSuffix(minutes: number): string {
  return minutes > 1 ? ' minutes' : ' minute';
}
