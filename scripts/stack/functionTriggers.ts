// Delivers database events to the Functions emulator, the way the official Realtime Database
// emulator does: the emulator lists every loaded function at GET /backends, and takes one event
// for a database trigger at POST /functions/projects/{project}/triggers/{triggerKey}, as a
// structured CloudEvent (JSON body) whose data is {data: before, delta: change}. The emulator
// marks database triggers "ignored" when its own database emulator is absent, but still runs
// them when an event arrives on that route, so the functions run exactly as deployed.
import { randomUUID } from 'node:crypto';

export type CommittedChange = {
  path: string;
  before: unknown;
  after: unknown;
  authUid: string | null;
};

export type FunctionTriggerOptions = {
  /** host:port of the Functions emulator. */
  functionsHost: string;
  projectId: string;
  namespace: string;
  /** Where delivery problems are reported; the console by default. */
  log?: (line: string) => void;
  fetchImpl?: typeof fetch;
};

type EventKind = 'created' | 'updated' | 'deleted' | 'written';

export type DatabaseTrigger = {
  /** The function's id in the emulator, "us-central1-notifyNewMotivation". */
  id: string;
  kind: EventKind;
  /** Path pattern segments, "{param}" for a wildcard: ["motivation", "{postId}"]. */
  pattern: string[];
};

export type DatabaseEvent = {
  trigger: DatabaseTrigger;
  ref: string;
  before: unknown;
  after: unknown;
};

const EVENT_TYPE_PREFIX = 'google.firebase.database.ref.v1.';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function isWildcard(segment: string): boolean {
  return /^\{[^/{}]+\}$/.test(segment);
}

function child(value: unknown, key: string): unknown {
  return isMap(value) && key in value ? value[key] : null;
}

// A value written below the node, placed at its spot inside an otherwise empty node.
function nest(parts: string[], value: unknown): unknown {
  if (value === null || value === undefined) {
    return null;
  }
  return parts.reduceRight<unknown>((inner, key) => ({ [key]: inner }), value);
}

/** The change as the functions SDK applies it: `after` = merge(before, delta), null removes. */
export function deltaOf(before: unknown, after: unknown): unknown {
  if (!isMap(before) || !isMap(after)) {
    return after ?? null;
  }
  const delta: Json = {};
  for (const key of Object.keys(before)) {
    if (!(key in after)) {
      delta[key] = null;
    }
  }
  for (const [key, value] of Object.entries(after)) {
    delta[key] = deltaOf(before[key], value);
  }
  return delta;
}

/** The database triggers among the functions that the emulator lists at /backends. */
export function databaseTriggers(backends: unknown): DatabaseTrigger[] {
  const found: DatabaseTrigger[] = [];
  const list = isMap(backends) && Array.isArray(backends.backends) ? backends.backends : [];
  for (const backend of list) {
    const triggers =
      isMap(backend) && Array.isArray(backend.functionTriggers) ? backend.functionTriggers : [];
    for (const trigger of triggers) {
      if (!isMap(trigger) || !isMap(trigger.eventTrigger) || typeof trigger.id !== 'string')
        continue;
      const eventType = trigger.eventTrigger.eventType;
      const patterns = trigger.eventTrigger.eventFilterPathPatterns;
      if (typeof eventType !== 'string' || !eventType.startsWith(EVENT_TYPE_PREFIX)) continue;
      if (!isMap(patterns) || typeof patterns.ref !== 'string') continue;
      const kind = eventType.slice(EVENT_TYPE_PREFIX.length);
      if (kind !== 'created' && kind !== 'updated' && kind !== 'deleted' && kind !== 'written')
        continue;
      found.push({ id: trigger.id, kind, pattern: segments(patterns.ref) });
    }
  }
  return found;
}

function matches(pattern: string[], path: string[]): boolean {
  return (
    pattern.length === path.length &&
    pattern.every((part, i) => isWildcard(part) || part === path[i])
  );
}

function fires(kind: EventKind, before: unknown, after: unknown): boolean {
  const had = before !== null && before !== undefined;
  const has = after !== null && after !== undefined;
  switch (kind) {
    case 'created':
      return !had && has;
    case 'deleted':
      return had && !has;
    case 'updated':
      return had && has;
    case 'written':
      return had || has;
  }
}

/**
 * The events one committed write raises. A write at the trigger's depth gives its node's values;
 * a write above it raises one event per changed node below; a write inside a node raises an
 * update of that node carrying the changed branch only (the write does not report the rest of
 * the node), and never counts as a creation or a deletion, since whether the node existed
 * around the write is not known.
 */
export function eventsFor(triggers: DatabaseTrigger[], change: CommittedChange): DatabaseEvent[] {
  const written = segments(change.path);
  const events: DatabaseEvent[] = [];
  for (const trigger of triggers) {
    const depth = trigger.pattern.length;
    if (written.length <= depth) {
      if (
        !trigger.pattern
          .slice(0, written.length)
          .every((part, i) => isWildcard(part) || part === written[i])
      ) {
        continue;
      }
      // Walk down from the written node to every node at the trigger's depth.
      const walk = (path: string[], before: unknown, after: unknown) => {
        if (path.length === depth) {
          if (matches(trigger.pattern, path) && fires(trigger.kind, before, after)) {
            events.push({ trigger, ref: path.join('/'), before, after });
          }
          return;
        }
        const next = trigger.pattern[path.length];
        const keys = isWildcard(next)
          ? new Set([
              ...Object.keys(isMap(before) ? before : {}),
              ...Object.keys(isMap(after) ? after : {}),
            ])
          : new Set([next]);
        for (const key of keys) {
          const childBefore = child(before, key);
          const childAfter = child(after, key);
          if (JSON.stringify(childBefore) !== JSON.stringify(childAfter)) {
            walk([...path, key], childBefore, childAfter);
          }
        }
      };
      walk(written, change.before, change.after);
    } else if (trigger.kind === 'written' || trigger.kind === 'updated') {
      const node = written.slice(0, depth);
      if (!matches(trigger.pattern, node)) continue;
      const inner = written.slice(depth);
      events.push({
        trigger,
        ref: node.join('/'),
        before: nest(inner, change.before) ?? {},
        after: nest(inner, change.after) ?? {},
      });
    }
  }
  return events;
}

export function cloudEvent(
  event: DatabaseEvent,
  options: FunctionTriggerOptions,
  authUid: string | null,
): Json {
  return {
    specversion: '1.0',
    id: randomUUID(),
    source: `//firebasedatabase.googleapis.com/projects/_/locations/us-central1/instances/${options.namespace}`,
    type: `${EVENT_TYPE_PREFIX}${event.trigger.kind}`,
    time: new Date().toISOString(),
    subject: `refs/${event.ref}`,
    datacontenttype: 'application/json',
    instance: options.namespace,
    ref: event.ref,
    firebasedatabasehost: 'firebaseio.com',
    location: 'us-central1',
    // Signed-out writes never pass the rules, so a writer without a uid is the Admin SDK.
    authtype: authUid ? 'app_user' : 'admin',
    ...(authUid ? { authid: authUid } : {}),
    data: { data: event.before ?? null, delta: deltaOf(event.before ?? null, event.after ?? null) },
  };
}

/**
 * Subscribes to the stand-in's committed writes and hands each matching event to the Functions
 * emulator. Triggers are read from the emulator when the first write arrives (and again after it
 * reloads the functions); writes made while the emulator is not up raise nothing, as with the
 * official emulator. Events are delivered one at a time, in commit order.
 */
export function registerFunctionTriggers(
  onCommittedWrite: (listener: (change: CommittedChange) => void) => unknown,
  options: FunctionTriggerOptions,
): { idle(): Promise<void>; stop(): void } {
  const log = options.log ?? ((line: string) => console.warn(line));
  const fetchImpl = options.fetchImpl ?? fetch;
  const base = `http://${options.functionsHost}`;
  let triggers: DatabaseTrigger[] | null = null;
  // The emulator names a trigger "<id>-<generation>"; the generation grows at each reload.
  const keys = new Map<string, string>();
  let queue: Promise<void> = Promise.resolve();

  async function loadTriggers(): Promise<DatabaseTrigger[] | null> {
    try {
      const response = await fetchImpl(`${base}/backends`);
      if (!response.ok) return null;
      const listed = databaseTriggers(await response.json());
      return listed.length > 0 ? listed : null;
    } catch {
      return null;
    }
  }

  async function post(trigger: DatabaseTrigger, body: Json): Promise<Response> {
    const key = keys.get(trigger.id) ?? `${trigger.id}-0`;
    return fetchImpl(`${base}/functions/projects/${options.projectId}/triggers/${key}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // After a reload the old key answers 404 with the list of current keys.
  function learnKeys(notFoundText: string): void {
    const listed = notFoundText.split('valid functions are:')[1];
    if (!listed) return;
    for (const key of listed.split(',').map((part) => part.trim())) {
      const match = /^(.*)-(\d+)$/.exec(key);
      if (match) keys.set(match[1], key);
    }
  }

  async function deliver(change: CommittedChange): Promise<void> {
    triggers ??= await loadTriggers();
    if (!triggers) return;
    for (const event of eventsFor(triggers, change)) {
      const body = cloudEvent(event, options, change.authUid);
      try {
        let response = await post(event.trigger, body);
        if (response.status === 404) {
          learnKeys(await response.text());
          triggers = await loadTriggers();
          response = await post(event.trigger, body);
        }
        if (!response.ok) {
          log(`function trigger ${event.trigger.id} on /${event.ref} answered ${response.status}`);
        }
      } catch (error) {
        log(
          `function trigger ${event.trigger.id} on /${event.ref} not delivered: ${(error as Error).message}`,
        );
        triggers = null;
      }
    }
  }

  let stopped = false;
  const unsubscribe = onCommittedWrite((change) => {
    if (stopped) return;
    queue = queue
      .then(() => deliver(change))
      .catch((error: Error) => log(`function triggers: ${error.message}`));
  });

  return {
    idle: () => queue,
    stop: () => {
      stopped = true;
      if (typeof unsubscribe === 'function') unsubscribe();
    },
  };
}
