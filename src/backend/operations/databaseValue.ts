// What a profile write may hand to the database. The database stores no absent or
// not-a-number values: such a field is simply not written, and inside a map or list it is left
// out, as the database would leave it out. The SDK would instead throw at the caller.

/** Marks a value that must not be written at all. */
export const NOT_WRITTEN = Symbol('not written');

type Writable = null | boolean | string | number | Writable[] | { [key: string]: Writable };

function hasIsoForm(value: object): value is { toISOString(): string } {
  return typeof (value as { toISOString?: unknown }).toISOString === 'function';
}

export function toDatabaseValue(value: unknown): Writable | typeof NOT_WRITTEN {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return NOT_WRITTEN;
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NOT_WRITTEN;
  if (typeof value === 'bigint') return NOT_WRITTEN;
  // Points in time (Date, moment) are kept as ISO text, which reads back as the same moment;
  // the SDK would store them as empty maps.
  if (hasIsoForm(value)) {
    try {
      const text: unknown = value.toISOString();
      return typeof text === 'string' ? text : NOT_WRITTEN;
    } catch {
      return NOT_WRITTEN;
    }
  }
  if (Array.isArray(value)) {
    // A missing element becomes an empty position, so the others keep their places.
    return value.map((element) => {
      const written = toDatabaseValue(element);
      return written === NOT_WRITTEN ? null : written;
    });
  }
  const map: { [key: string]: Writable } = {};
  for (const [key, member] of Object.entries(value)) {
    const written = toDatabaseValue(member);
    if (written !== NOT_WRITTEN) map[key] = written;
  }
  return map;
}
