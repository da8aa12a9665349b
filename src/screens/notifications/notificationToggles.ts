// The three push preferences of the sheet and what one flip makes of the stored map.
import type { NotificationSettings } from '../../model/records';

export type NotificationKey = 'newMotivationPost' | 'newCommunityPost' | 'newCommunityReply';

export const NOTIFICATION_ROWS: { key: NotificationKey; label: string }[] = [
  { key: 'newMotivationPost', label: 'Someone posts a new motivation' },
  { key: 'newCommunityPost', label: 'Someone posts a new convo' },
  { key: 'newCommunityReply', label: 'Someone responds to my convo' },
];

/** The wait before a flip is written; a flip of the same key within it replaces it. */
export const WRITE_DELAY_MS = 500;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map after flipping one key; a missing key counts as off, other keys stay as they were. */
export function toggled(settings: unknown, key: NotificationKey): NotificationSettings {
  if (!isMap(settings)) return { [key]: true };
  return { ...(settings as NotificationSettings), [key]: settings[key] !== true };
}

export function isOn(settings: unknown, key: NotificationKey): boolean {
  return isMap(settings) && settings[key] === true;
}
