// Server values ({".sv": ...}) are resolved by the stand-in itself, against the data it holds
// at the moment of the write, so that the rules evaluator only ever sees plain values and
// concurrent increments all land.

export class ServerValueError extends Error {}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isServerValue(value: unknown): value is { '.sv': unknown } {
  return isPlainObject(value) && '.sv' in value;
}

function resolveOne(serverValue: unknown, existing: unknown, now: number): number {
  if (serverValue === 'timestamp') return now;
  if (isPlainObject(serverValue) && 'increment' in serverValue) {
    const step = serverValue.increment;
    if (typeof step !== 'number' || !Number.isFinite(step)) {
      throw new ServerValueError('increment needs a finite number');
    }
    // A missing or non-numeric value counts as 0, as in the hosted database.
    return (typeof existing === 'number' ? existing : 0) + step;
  }
  throw new ServerValueError(`unknown server value ${JSON.stringify(serverValue)}`);
}

function childOf(existing: unknown, key: string): unknown {
  return isPlainObject(existing) ? existing[key] : undefined;
}

/** Replaces every server value inside `value`; `existing` is what the database holds there now. */
export function resolveServerValues(value: unknown, existing: unknown, now: number): Json {
  if (isServerValue(value)) return resolveOne(value['.sv'], existing, now);
  if (Array.isArray(value)) {
    return value.map((item, index) =>
      resolveServerValues(item, childOf(existing, String(index)), now),
    );
  }
  if (isPlainObject(value)) {
    const resolved: Record<string, Json> = {};
    for (const [key, child] of Object.entries(value)) {
      resolved[key] =
        key === '.priority' || key === '.value'
          ? (child as Json)
          : resolveServerValues(child, childOf(existing, key), now);
    }
    return resolved;
  }
  return value as Json;
}
