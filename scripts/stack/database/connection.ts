// One client connection of the database stand-in: the wire protocol of the Realtime Database
// SDKs (greeting, keep-alive, auth, listens, gets, writes, on-disconnect writes) answered from
// the shared store, with the identity held per connection.
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';

import { readIdToken, type RulesAuth } from './authToken';
import {
  applyWireQuery,
  beyondFullWindow,
  compareKeys,
  isFilteringQuery,
  rulesQuery,
  type WireQuery,
} from './queries';
import { normalizePath, type Caller, type StandInStore } from './store';

// The SDKs' frame limit; longer messages go out as a count followed by the pieces.
const MAX_FRAME = 16384;

/**
 * `detach` ends the store subscription, so it has to be called whenever an entry leaves the
 * listens map.
 */
type Listen = { path: string; query?: WireQuery; detach: () => void };
/**
 * Holds the identity at the time of queueing, which is the one the write runs under later,
 * whatever the connection's identity has become by then.
 */
type DisconnectWrite = { merge: boolean; path: string; data: unknown; caller: Caller };
/**
 * `a` selects the action in `handle`, `b` carries its arguments and `r` is echoed in the answer;
 * without `r` no answer is sent.
 */
type Request = { r?: number; a?: string; b?: Record<string, unknown> };

export type ConnectionOptions = {
  /** host:port that the greeting names, so that clients reconnect to the same place. */
  greetingHost: string;
  /** Admin credentials are only honoured from this machine. */
  loopback: boolean;
  log: (line: string) => void;
};

const ANONYMOUS: Caller = { admin: false, auth: null };

/**
 * Serialises a value with object keys sorted at every level, so `{a:1,b:2}` and `{b:2,a:1}` yield
 * the same text. The SDK may then list a query's fields in a different order when it ends a
 * listen.
 */
function stableKey(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  const record = value as Record<string, unknown>;
  return `{${Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${stableKey(record[key])}`)
    .join(',')}}`;
}

/**
 * Identifies a listen by path and query, so several queries on one path can coexist. The NUL
 * character keeps the two parts apart.
 */
function listenKey(path: string, query: unknown): string {
  return `${path}\u0000${query ? stableKey(query) : 'default'}`;
}

/** Whether a child of this key can be in the query's result, judged by its key alone. */
function couldHold(query: WireQuery, childKey: string): boolean {
  // In any other order the position depends on the child's value, so the key alone cannot rule it
  // out.
  if (query.i !== '.key') return true;
  if (query.sp !== undefined) {
    // With `sp` "b", key "a" is out and "c" passes; "b" itself passes unless `sin` is false. The
    // `ep` bound below mirrors this.
    const order = compareKeys(childKey, String(query.sp));
    if (order < 0 || (order === 0 && query.sin === false)) return false;
  }
  if (query.ep !== undefined) {
    const order = compareKeys(childKey, String(query.ep));
    if (order > 0 || (order === 0 && query.ein === false)) return false;
  }
  return true;
}

/**
 * The added slash keeps siblings apart: `community/ab` is not under `community/a`. The empty path
 * is the root, which contains everything.
 */
function isUnder(path: string, base: string): boolean {
  return base === '' || path === base || path.startsWith(`${base}/`);
}

export class StandInConnection {
  /**
   * Identity used for the reads and writes of this connection; anonymous until an auth request
   * succeeds.
   */
  private caller: Caller = ANONYMOUS;
  private readonly listens = new Map<string, Listen>();
  private disconnectWrites: DisconnectWrite[] = [];
  /**
   * Pieces still expected of a split message; `frameBuffer` collects them until this reaches 0.
   */
  private pendingFrames = 0;
  private frameBuffer = '';
  /**
   * Set by whichever of `terminate` and `onClose` comes first, so that the closing work is not
   * done twice.
   */
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly store: StandInStore,
    private readonly options: ConnectionOptions,
  ) {
    socket.on('message', (data) => this.onFrame(data.toString()));
    socket.on('close', () => this.onClose());
    socket.on('error', (error) => options.log(`connection error: ${error.message}`));
    this.send({
      t: 'c',
      d: {
        t: 'h',
        d: { ts: Date.now(), v: '5', h: options.greetingHost, s: randomBytes(12).toString('hex') },
      },
    });
  }

  /** Drops the connection as a server going down would: queued on-disconnect writes lapse. */
  terminate(): void {
    // Must be set before the socket is terminated: the resulting close event reaches `onClose`,
    // which would otherwise carry out the queued writes.
    this.closed = true;
    for (const listen of this.listens.values()) listen.detach();
    this.listens.clear();
    this.socket.terminate();
  }

  private send(message: unknown): void {
    // Store changes can still arrive while the socket is closing; messages for it are dropped.
    if (this.socket.readyState !== this.socket.OPEN) return;
    const text = JSON.stringify(message);
    if (text.length <= MAX_FRAME) {
      this.socket.send(text);
      return;
    }
    // A text of 40,000 characters goes out as "3", then pieces of 16,384, 16,384 and 7,232. The
    // receiver relies on the count coming first and the pieces following in order.
    const count = Math.ceil(text.length / MAX_FRAME);
    this.socket.send(String(count));
    for (let i = 0; i < count; i += 1)
      this.socket.send(text.slice(i * MAX_FRAME, (i + 1) * MAX_FRAME));
  }

  private respond(requestId: number | undefined, status: string, data: unknown = {}): void {
    if (requestId === undefined) return;
    this.send({ t: 'd', d: { r: requestId, b: { s: status, d: data } } });
  }

  private onFrame(text: string): void {
    // This test has to precede the one for a count, since a piece of a split message may itself
    // consist of digits only.
    if (this.pendingFrames > 0) {
      this.frameBuffer += text;
      this.pendingFrames -= 1;
      if (this.pendingFrames > 0) return;
      const whole = this.frameBuffer;
      this.frameBuffer = '';
      this.onMessage(whole);
      return;
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      // "0" is the SDK's idle no-op; a larger number announces a message in pieces.
      this.pendingFrames = Number(text) > 1 ? Number(text) : 0;
      return;
    }
    this.onMessage(text);
  }

  private onMessage(text: string): void {
    let message: { t?: string; d?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      this.options.log('dropped a message that is not JSON');
      return;
    }
    if (message.t === 'c') {
      const control = message.d as { t?: string } | undefined;
      // Pings prove the connection healthy to the SDK; unanswered, it gives up on WebSockets.
      if (control?.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message.t !== 'd' || typeof message.d !== 'object' || message.d === null) return;
    const request = message.d as Request;
    // Anything thrown while handling becomes an `invalid_request` answer, so one bad request does
    // not end the connection or leave the client waiting.
    try {
      this.handle(request);
    } catch (error) {
      this.options.log(`request "${request.a}" failed: ${(error as Error).message}`);
      this.respond(request.r, 'invalid_request', (error as Error).message);
    }
  }

  private handle({ r, a, b = {} }: Request): void {
    switch (a) {
      case 'auth':
      case 'gauth':
        this.authenticate(r, b);
        return;
      case 'unauth':
        // The identity changes before the recheck, which judges the existing listens by the new
        // caller.
        this.caller = ANONYMOUS;
        this.respond(r, 'ok');
        this.recheckListens();
        return;
      case 'q':
      case 'l':
        this.listen(r, normalizePath(b.p), b.q as WireQuery | undefined, b.t);
        return;
      case 'n':
        // The key must be built from the same path and query as in `listen`, or the entry is not
        // found. This action gets no answer.
        this.unlisten(listenKey(normalizePath(b.p), b.q));
        return;
      case 'g':
        this.get(r, normalizePath(b.p), b.q as WireQuery | undefined);
        return;
      case 'p':
        this.answerWrite(
          r,
          this.store.set(this.caller, normalizePath(b.p), b.d, b.h as string | undefined),
        );
        return;
      case 'm':
        this.answerWrite(r, this.store.update(this.caller, normalizePath(b.p), b.d));
        return;
      case 'o':
      case 'om':
        this.queueDisconnectWrite(r, a === 'om', normalizePath(b.p), b.d);
        return;
      // Cancels the queued writes at this path and below it: cancelling `community/x` also drops
      // one at `community/x/text`, but keeps one at `community`.
      case 'oc': {
        const path = normalizePath(b.p);
        this.disconnectWrites = this.disconnectWrites.filter((write) => !isUnder(write.path, path));
        this.respond(r, 'ok');
        return;
      }
      // Acknowledged without any effect, so that the client is not left waiting for a reply.
      case 's':
      case 'appcheck':
      case 'unappeck':
        this.respond(r, 'ok');
        return;
      default:
        this.respond(r, 'invalid_request', `unknown action ${String(a)}`);
    }
  }

  private authenticate(requestId: number | undefined, body: Record<string, unknown>): void {
    // The `owner` credential asks for admin access. From a client that is not local it is refused,
    // and the connection becomes anonymous instead of keeping its earlier identity.
    if (body.cred === 'owner') {
      if (!this.options.loopback) {
        this.caller = ANONYMOUS;
        this.respond(requestId, 'invalid_token', 'Admin access is only given to local clients.');
      } else {
        if (typeof body.authvar === 'object' && body.authvar !== null) {
          // An Admin SDK acting as a given user (databaseAuthVariableOverride).
          this.caller = { admin: false, auth: body.authvar as RulesAuth };
        } else if (body.noauth) {
          this.caller = ANONYMOUS;
        } else {
          this.caller = { admin: true, auth: null };
        }
        this.respond(requestId, 'ok', { auth: null, admin: true, expires: null });
      }
    } else {
      const check = readIdToken(body.cred, Date.now());
      if (check.status === 'ok') {
        this.caller = { admin: false, auth: check.auth };
        this.respond(requestId, 'ok', { auth: check.auth.token, expires: check.expires });
      } else {
        // A rejected token also clears the previous identity, so a client whose renewal fails does
        // not go on as the former user.
        this.caller = ANONYMOUS;
        this.respond(requestId, check.status, check.reason);
      }
    }
    // Runs after success and failure alike, and after the answer, so the client learns the auth
    // result before any listen is revoked.
    this.recheckListens();
  }

  /**
   * Checks the right to read, sends the current value, then subscribes to the store and
   * acknowledges. The `onChange` closure decides for each later write how little can be sent to
   * keep the client's copy right.
   */
  private listen(
    requestId: number | undefined,
    path: string,
    query: WireQuery | undefined,
    tag: unknown,
  ): void {
    if (!this.store.canRead(this.caller, path, rulesQuery(query))) {
      this.respond(requestId, 'permission_denied', 'Permission denied');
      return;
    }
    const key = listenKey(path, query);
    // Listening again with the same path and query replaces the earlier listen; otherwise its
    // subscription would remain with nothing left to detach it.
    this.unlisten(key);
    // The tag tells the client which query a message belongs to. Without a tag the listen is
    // served as one on the whole node, even if a query came with it.
    const filtered = tag !== undefined && isFilteringQuery(query);
    // Without a limit, whether a child belongs to the result depends on that child alone, so
    // a write below the listen is answered with just the changed child, as the hosted
    // database does; a limited window is evaluated again, and only when the write can move it.
    const childWise = !filtered || query.l === undefined;
    // Keys of the children in the filtered result as last sent, needed to notice when a child
    // leaves it and to judge whether a limited window is full.
    const members = new Set<string>();
    // Text of the last complete value sent. Partial updates reset it to undefined, because the
    // client's copy has moved on and the next complete value must not be skipped as a repeat.
    let lastSent: string | undefined;
    const send = (at: string, data: unknown) =>
      this.send({
        t: 'd',
        d: { a: 'd', b: filtered ? { p: at, d: data, t: tag } : { p: at, d: data } },
      });
    // Sends the listen's complete current value, unless it equals the last one sent, and rebuilds
    // `members` from it.
    const whole = () => {
      const value = this.store.read(path);
      const data = filtered ? applyWireQuery(value, query) : value;
      // A change elsewhere in the node need not touch the query's window.
      const text = JSON.stringify(data);
      if (text === lastSent) return;
      lastSent = text;
      members.clear();
      if (data !== null && typeof data === 'object') {
        for (const child of Object.keys(data)) members.add(child);
      }
      send(path, data);
    };
    // Takes the paths written in one store change. A path at or above the listen needs the
    // complete value, an unrelated one is skipped, and one below is narrowed to the direct child
    // it falls in.
    const onChange = (paths: string[]) => {
      for (const written of paths) {
        if (isUnder(path, written)) {
          // Written at the listen or above it.
          whole();
          // The complete value has just been read from the store, so the remaining paths are
          // already covered by it.
          return;
        }
        if (!isUnder(written, path)) continue;
        // For a listen at `community` and a write at `community/c1/text`, slicing off 10
        // characters leaves `c1/text`, whose first segment is `c1`.
        const childKey = written.slice(path === '' ? 0 : path.length + 1).split('/')[0];
        // With no filter every write below the listen is visible, so the written path alone is
        // sent, however deep it lies.
        if (!filtered) {
          lastSent = undefined;
          send(written, this.store.read(written));
          continue;
        }
        if (!couldHold(query, childKey)) continue;
        const childPath = path === '' ? childKey : `${path}/${childKey}`;
        if (!childWise) {
          // Most writes to a long list land outside a page's window; a change inside it that
          // keeps the child is sent alone, as the hosted database does.
          if (beyondFullWindow(query, members, childKey)) continue;
          // In key order a child that still exists keeps its place whatever its value. In other
          // orders the write may move it, and a deletion may let another child into the window, so
          // those cases fall through to `whole`.
          if (query.i === '.key' && members.has(childKey) && this.store.read(childPath) !== null) {
            lastSent = undefined;
            send(written, this.store.read(written));
            continue;
          }
          whole();
          return;
        }
        // Runs the query on an object holding just this child; a null result means the child does
        // not match.
        const member = applyWireQuery({ [childKey]: this.store.read(childPath) }, query) !== null;
        lastSent = undefined;
        if (member) {
          members.add(childKey);
          send(written, this.store.read(written));
        } else if (members.delete(childKey)) {
          // Removal is sent for the child as a whole, even if the write was deeper, and only if
          // the client had it: `delete` returns false for a key that was not a member.
          send(childPath, null);
        }
      }
    };
    // The first value goes out before the acknowledgement below, so the client already holds the
    // data when the listen is confirmed.
    whole();
    const detach = this.store.onChange(onChange);
    this.listens.set(key, { path, query, detach });
    this.respond(requestId, 'ok');
  }

  private unlisten(key: string): void {
    const listen = this.listens.get(key);
    if (!listen) return;
    listen.detach();
    this.listens.delete(key);
  }

  /** After a change of identity, listens that may no longer be read are revoked. */
  private recheckListens(): void {
    // Entries are removed during the loop; a JavaScript Map allows this and still visits the
    // remaining ones.
    for (const [key, listen] of this.listens) {
      if (this.store.canRead(this.caller, listen.path, rulesQuery(listen.query))) continue;
      this.unlisten(key);
      const body: Record<string, unknown> = { p: listen.path };
      // The query is included so the client can tell which listen on the path was revoked; a plain
      // listen is named by its path alone.
      if (listen.query && Object.keys(listen.query).length > 0) body.q = [listen.query];
      this.send({ t: 'd', d: { a: 'c', b: body } });
    }
  }

  /**
   * Answers once under the same read check as `listen`. No tag is needed, because the request
   * number links the result to its query.
   */
  private get(requestId: number | undefined, path: string, query: WireQuery | undefined): void {
    if (!this.store.canRead(this.caller, path, rulesQuery(query))) {
      this.respond(requestId, 'permission_denied', 'Permission denied');
      return;
    }
    const value = this.store.read(path);
    this.respond(requestId, 'ok', isFilteringQuery(query) ? applyWireQuery(value, query) : value);
  }

  private answerWrite(requestId: number | undefined, status: string): void {
    if (status === 'ok') this.respond(requestId, 'ok');
    else if (status === 'datastale')
      this.respond(requestId, 'datastale', 'Transaction hash does not match');
    else this.respond(requestId, status, 'Permission denied');
  }

  private queueDisconnectWrite(
    requestId: number | undefined,
    merge: boolean,
    path: string,
    data: unknown,
  ): void {
    // Permission is checked when the write is queued, so the client hears of a refusal while it is
    // still connected.
    if (!this.store.canWrite(this.caller, path, data, merge)) {
      this.respond(requestId, 'permission_denied', 'Permission denied');
      return;
    }
    this.disconnectWrites.push({ merge, path, data, caller: this.caller });
    this.respond(requestId, 'ok');
  }

  private onClose(): void {
    if (this.closed) return;
    this.closed = true;
    // Subscriptions end before the queued writes run, so this connection's own listens do not
    // react to them.
    for (const listen of this.listens.values()) listen.detach();
    this.listens.clear();
    for (const write of this.disconnectWrites) {
      // Each write has its own `try`, so one that throws does not keep the later ones from
      // running.
      try {
        if (write.merge) this.store.update(write.caller, write.path, write.data);
        else this.store.set(write.caller, write.path, write.data);
      } catch (error) {
        this.options.log(
          `on-disconnect write at /${write.path} failed: ${(error as Error).message}`,
        );
      }
    }
    this.disconnectWrites = [];
  }
}
