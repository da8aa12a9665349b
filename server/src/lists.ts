// The database stores lists as maps from positions 0, 1, 2... and may hand them back either as
// arrays or, once positions are missing, as plain maps.

export function readList(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value.filter((item) => item !== null && item !== undefined);
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>)
      .filter(([key, item]) => /^\d+$/.test(key) && item !== null && item !== undefined)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, item]) => item);
  }
  return [];
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

// Maps keyed by generated keys, as stored; tolerant of arrays for lists of records.
export function entriesOf(value: unknown): [string, Record<string, unknown>][] {
  if (value === null || typeof value !== 'object') {
    return [];
  }
  return Object.entries(value as Record<string, unknown>)
    .filter(([, item]) => item !== null && typeof item === 'object')
    .map(([key, item]) => [key, item as Record<string, unknown>]);
}
