// Where a tapped notification leads, decided from its data alone. Only an id that can name a
// database entry is passed on: anything else could steer the screen's reading elsewhere.
import { isDatabaseKey } from '../../backend/operations/databaseKeys';

export type NotificationRoute =
  | { name: 'CommunityConvo'; params: { id: string } }
  | { name: 'Forum'; params: { tab: 'motivation'; id?: string } };

function isDataRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Nothing for a notification without a data record; the motivation feed by default. */
export function notificationRoute(data: unknown): NotificationRoute | null {
  if (!isDataRecord(data)) return null;
  const id = isDatabaseKey(data.id) ? data.id : undefined;
  if (data.type === 'community' && id !== undefined) {
    return { name: 'CommunityConvo', params: { id } };
  }
  if (data.type === 'motivation' && id !== undefined) {
    return { name: 'Forum', params: { tab: 'motivation', id } };
  }
  return { name: 'Forum', params: { tab: 'motivation' } };
}
