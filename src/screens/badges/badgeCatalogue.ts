// The catalogue and the earned list as the badge views use them: delivered data in any shape
// becomes clean badge records, and the lists the views draw are derived from those.
import type { BadgeRecord, BadgeSource } from '../../model/records';
import type { BadgeId } from '../../progress';

export type LearnMore = { title: string; body: string; sources: BadgeSource[] };

/** A catalogue entry the views can draw and the award check can measure. */
export type Badge = Omit<BadgeRecord, 'learn_more'> & { learn_more?: LearnMore };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function elementsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  // The database hands back a list with gaps as a map of positions.
  return isObject(value) ? Object.values(value) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isBadgeId(value: unknown): value is BadgeId {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

function isWebLink(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());
}

function learnMoreOf(value: unknown): LearnMore | undefined {
  if (!isObject(value)) return undefined;
  // Only web pages open in the reading sheet; anything else would run inside the app.
  const sources = elementsOf(value.sources)
    .filter(isObject)
    .filter((source) => textOf(source.title) !== '' && isWebLink(source.link))
    .map((source) => ({ title: source.title as string, link: (source.link as string).trim() }));
  return { title: textOf(value.title), body: textOf(value.body), sources };
}

function triggerOf(value: unknown): number {
  if (typeof value === 'number') return value;
  // A text of digits, as some older entries hold it; anything else measures nothing.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function badgeOf(entry: unknown): Badge | null {
  if (!isObject(entry) || !isBadgeId(entry.id)) return null;
  const type = entry.trigger_type;
  const trigger = triggerOf(entry.trigger);
  if ((type !== 'day' && type !== 'money') || !Number.isFinite(trigger)) return null;
  const badge: Badge = {
    id: entry.id,
    name: textOf(entry.name),
    message: textOf(entry.message),
    image: textOf(entry.image),
    trigger,
    trigger_type: type,
  };
  const learnMore = learnMoreOf(entry.learn_more);
  if (learnMore) badge.learn_more = learnMore;
  return badge;
}

/**
 * The drawable badges of a delivered catalogue, in its order. Entries without an id, with a
 * type this app does not know or with a trigger that is not a number are left out, and of two
 * entries with one id the first is kept. Undefined while the catalogue is not loaded.
 */
export function usableCatalogue(delivered: unknown): Badge[] | undefined {
  if (delivered === undefined) return undefined;
  const seen = new Set<BadgeId>();
  const badges: Badge[] = [];
  for (const entry of elementsOf(delivered)) {
    const badge = badgeOf(entry);
    if (badge === null || seen.has(badge.id)) continue;
    seen.add(badge.id);
    badges.push(badge);
  }
  return badges;
}

/** The ids the user has earned, each once, in the order they were awarded. */
export function earnedIds(user: unknown): BadgeId[] {
  const list = isObject(user) ? elementsOf(user.badges) : [];
  return [...new Set(list.filter(isBadgeId))];
}

export function isEarned(badge: Badge, earned: readonly BadgeId[]): boolean {
  return earned.includes(badge.id);
}

const byTrigger = (a: Badge, b: Badge) => a.trigger - b.trigger;

export function dayList(catalogue: readonly Badge[]): Badge[] {
  return catalogue.filter((badge) => badge.trigger_type === 'day').sort(byTrigger);
}

export function moneyList(catalogue: readonly Badge[]): Badge[] {
  return catalogue.filter((badge) => badge.trigger_type === 'money').sort(byTrigger);
}

/** Earned badges first; each group keeps the catalogue's order. */
export function earnedFirst(catalogue: readonly Badge[], earned: readonly BadgeId[]): Badge[] {
  return [
    ...catalogue.filter((badge) => isEarned(badge, earned)),
    ...catalogue.filter((badge) => !isEarned(badge, earned)),
  ];
}

export function findBadge(catalogue: readonly Badge[] | undefined, id: BadgeId | null) {
  return id === null ? undefined : catalogue?.find((badge) => badge.id === id);
}
