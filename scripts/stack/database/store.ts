// The stand-in's data: firebase-server keeps the tree (an offline in-memory database) and a
// targaryen rules evaluator beside it. This module is the only writer of both, so that every
// write is resolved (server values), checked (rules), applied and reported in one synchronous
// step: concurrent clients cannot interleave inside a write, and no write borrows another
// caller's identity.
import FirebaseServer from 'firebase-server';
import type { RulesDatabase, RulesQuery } from 'targaryen';
import { isDeepStrictEqual } from 'node:util';

import type { RulesAuth } from './authToken';
import { nodeHash } from './hash';
import { resolveServerValues } from './serverValues';

/** Who is asking: an admin (the Admin SDK) skips the rules; anyone else is judged by them. */
export type Caller = { admin: boolean; auth: RulesAuth | null };

export type CommittedWrite = {
  /** The written location, with a leading slash ("/community/-Nab"); "/" for the root. */
  path: string;
  /** The value at `path` before and after the write, null when absent. */
  before: unknown;
  after: unknown;
  /** The signed-in writer, null for admin and signed-out writers. */
  authUid: string | null;
};

export type CommittedWriteListener = (write: CommittedWrite) => void;

export type WriteStatus = 'ok' | 'permission_denied' | 'datastale';

type DataSnapshot = { exportVal(): unknown };
export type StoreRef = {
  child(path: string): StoreRef;
  on(event: 'value', callback: (snap: DataSnapshot) => void): unknown;
  off(event: 'value', callback: (snap: DataSnapshot) => void): void;
  once(event: 'value', callback: (snap: DataSnapshot) => void): unknown;
  set(value: unknown): unknown;
  update(value: unknown): unknown;
};

type ServerInternals = {
  baseRef: StoreRef;
  targaryen: RulesDatabase;
  app: { delete(): Promise<void> };
};

export function normalizePath(path: unknown): string {
  return String(path ?? '')
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}

function joinPath(base: string, child: string): string {
  return normalizePath(`${base}/${child}`);
}

export class StandInStore {
  private readonly server: FirebaseServer;
  private readonly internals: ServerInternals;
  private readonly listeners = new Set<CommittedWriteListener>();
  private readonly changeListeners = new Set<(paths: string[]) => void>();
  private readonly log: (line: string) => void;

  constructor(rules: unknown, log: (line: string) => void = () => {}) {
    this.server = new FirebaseServer({ noServer: true }, 'lumelo-stand-in', null);
    this.internals = this.server as unknown as ServerInternals;
    this.log = log;
    this.setRules(rules);
  }

  /** Swaps the rule set, keeping the data. Throws (and keeps the old rules) on a bad set. */
  setRules(rules: unknown): void {
    this.server.setRules(rules as object);
  }

  private get rulesDb(): RulesDatabase {
    return this.internals.targaryen;
  }

  private judge(caller: Caller): RulesDatabase {
    // `as(null)` keeps whatever identity the evaluator held, so an anonymous caller uses the
    // base evaluator itself, which never holds one.
    return caller.auth ? this.rulesDb.as(caller.auth) : this.rulesDb;
  }

  private commitRules(root: unknown): void {
    // The base evaluator keeps its empty identity; `with` copies it.
    this.internals.targaryen = this.rulesDb.with({ data: root });
  }

  ref(path: string): StoreRef {
    const normalized = normalizePath(path);
    return normalized ? this.internals.baseRef.child(normalized) : this.internals.baseRef;
  }

  /** The exported value at a path (priorities included), null when absent. */
  read(path: string): unknown {
    let value: unknown = null;
    this.ref(path).once('value', (snap) => {
      value = snap.exportVal();
    });
    return value ?? null;
  }

  canRead(caller: Caller, path: string, query?: RulesQuery): boolean {
    if (caller.admin) return true;
    const result = this.judge(caller).read(`/${normalizePath(path)}`, { query, now: Date.now() });
    return result.allowed;
  }

  /** Whether a set (or, with `merge`, an update) would be allowed now; nothing is written. */
  canWrite(caller: Caller, path: string, data: unknown, merge: boolean): boolean {
    if (caller.admin) return true;
    const now = Date.now();
    const normalized = normalizePath(path);
    if (merge) {
      const patch = this.resolvePatch(normalized, data as Record<string, unknown>, now);
      return this.judge(caller).update(`/${normalized}`, patch, { now }).allowed;
    }
    const value = resolveServerValues(data, this.read(normalized), now);
    return this.judge(caller).write(`/${normalized}`, value, { now }).allowed;
  }

  set(caller: Caller, path: string, data: unknown, hash?: string): WriteStatus {
    const normalized = normalizePath(path);
    const now = Date.now();
    const before = this.read(normalized);
    if (hash !== undefined && nodeHash(before) !== hash) return 'datastale';
    const value = resolveServerValues(data, before, now);
    let root: unknown;
    if (caller.admin) {
      root = this.rulesDb.root.$set(`/${normalized}`, value, undefined, now);
    } else {
      const result = this.judge(caller).write(`/${normalized}`, value, { now });
      if (!result.allowed) {
        this.log(`denied set at /${normalized}${caller.auth ? ` for ${caller.auth.uid}` : ''}`);
        return 'permission_denied';
      }
      root = result.newDatabase.root;
    }
    // The tree first: if it refuses the value, the evaluator's copy stays as it was too.
    this.ref(normalized).set(value);
    this.commitRules(root);
    this.changed([normalized]);
    this.report(caller, [{ path: normalized, before }]);
    return 'ok';
  }

  update(caller: Caller, path: string, data: unknown): WriteStatus {
    const normalized = normalizePath(path);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('an update needs a map of values');
    }
    const now = Date.now();
    const keys = Object.keys(data);
    if (keys.length === 0) return 'ok';
    const befores = keys.map((key) => ({
      path: joinPath(normalized, key),
      before: this.read(joinPath(normalized, key)),
    }));
    const patch = this.resolvePatch(normalized, data as Record<string, unknown>, now);
    let root: unknown;
    if (caller.admin) {
      root = this.rulesDb.root.$merge(`/${normalized}`, patch, now);
    } else {
      const result = this.judge(caller).update(`/${normalized}`, patch, { now });
      if (!result.allowed) {
        this.log(`denied update at /${normalized}${caller.auth ? ` for ${caller.auth.uid}` : ''}`);
        return 'permission_denied';
      }
      root = result.newDatabase.root;
    }
    this.ref(normalized).update(patch);
    this.commitRules(root);
    this.changed(befores.map(({ path: written }) => written));
    this.report(caller, befores);
    return 'ok';
  }

  private resolvePatch(
    path: string,
    data: Record<string, unknown>,
    now: number,
  ): Record<string, unknown> {
    const patch: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) {
      patch[key] = resolveServerValues(value, this.read(joinPath(path, key)), now);
    }
    return patch;
  }

  /**
   * Called at once, inside every write and before it is answered, with the written paths
   * (normalized, no leading slash). The connections' listens judge from these whether the
   * write can touch them.
   */
  onChange(listener: (paths: string[]) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(paths: string[]): void {
    for (const listener of [...this.changeListeners]) listener(paths);
  }

  onCommittedWrite(listener: CommittedWriteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(caller: Caller, changes: { path: string; before: unknown }[]): void {
    if (this.listeners.size === 0) return;
    const authUid = caller.admin ? null : (caller.auth?.uid ?? null);
    for (const { path, before } of changes) {
      const after = this.read(path);
      if (isDeepStrictEqual(before, after)) continue;
      const write: CommittedWrite = { path: `/${path}`, before, after, authUid };
      for (const listener of this.listeners) {
        // Listeners run after the write has been answered, and their faults stay theirs.
        setImmediate(() => {
          try {
            listener(write);
          } catch (error) {
            this.log(`a committed-write listener failed: ${(error as Error).message}`);
          }
        });
      }
    }
  }

  async close(): Promise<void> {
    this.listeners.clear();
    this.changeListeners.clear();
    await this.server.close();
    await this.internals.app.delete();
  }
}
