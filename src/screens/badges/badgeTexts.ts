// The words the badge views show for a badge: captions, dialog lines and the count.
import type { Badge } from './badgeCatalogue';

/** The user's currency symbol, "$" when it is missing or empty. */
export function currencySymbolOf(user: unknown): string {
  const symbol = (user as { currencySymbol?: unknown } | null | undefined)?.currencySymbol;
  return typeof symbol === 'string' && symbol !== '' ? symbol : '$';
}

// Any day trigger below 1 stands for the 8-hour badge.
function dayAmount(trigger: number): string {
  if (trigger < 1) return '8 hours';
  return `${trigger} day${trigger === 1 ? '' : 's'}`;
}

/** The caption under a badge on the badge page: "8 hours", "30 days", "$50 saved". */
export function badgeCaption(badge: Badge, symbol: string): string {
  return badge.trigger_type === 'money'
    ? `${symbol}${badge.trigger} saved`
    : dayAmount(badge.trigger);
}

/** The goal line of the dialog: what earns the badge. */
export function badgeGoal(badge: Badge, symbol: string, earned: boolean): string {
  if (badge.trigger_type === 'money') return `Save ${symbol}${badge.trigger}`;
  return earned
    ? `${dayAmount(badge.trigger)} vape-free`
    : `Do not smoke for ${dayAmount(badge.trigger)}`;
}

/** "N/M": earned ids over the catalogue's size, M blank while the catalogue is not loaded. */
export function badgeCount(earnedCount: number, catalogueSize: number | undefined): string {
  return `${earnedCount}/${catalogueSize ?? ''}`;
}
