// Run-time checks for action payloads: a dispatch can carry anything, so reducers test the
// shape before they use it.
import type { Entry } from './entries';

/** A map of fields as the database delivers it (not a list, not none). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A [key, record] pair. The record itself is kept as delivered. */
export function isEntry(value: unknown): value is Entry<unknown> {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string';
}

/** The payload of an action, whatever it is. */
export function payloadOf(action: { type: string }): unknown {
  return (action as { payload?: unknown }).payload;
}
