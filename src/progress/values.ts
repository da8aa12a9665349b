// Record fields arrive from the database and older app versions in any shape, and the
// calculations must never throw on them, so every read of outside data goes through here.

/** Ordinary numeric conversion: numbers as they are, texts by their digits ("" is 0);
 *  anything missing or not a plain value is not-a-number. */
export function toNumber(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return value;
    case 'string':
    case 'boolean':
    case 'bigint':
      return Number(value);
    default:
      // undefined, null, objects and arrays: converting objects runs their own code.
      return NaN;
  }
}

/** One field of a record, or undefined when the record is not an object or the read fails. */
export function field(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** The elements of a stored list. The database hands a list back as an object keyed by
 *  index when it has gaps, so a plain object counts as the list of its values. */
export function listOf(value: unknown): readonly unknown[] {
  if (value === null || typeof value !== 'object') return [];
  try {
    return Array.isArray(value) ? value : Object.values(value);
  } catch {
    return [];
  }
}
