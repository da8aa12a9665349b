// The Realtime Database stand-in: an HTTP server on the loopback interface whose WebSocket
// connections speak the database wire protocol (see connection.ts) over one in-memory tree.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

import { StandInConnection } from './connection';
import { loadRules, type LoadedRules, type RulesFile } from './rules';
import { StandInStore, type CommittedWriteListener } from './store';

export type StandInOptions = {
  /** 0 picks a free port. */
  port: number;
  /**
   * Clients may name this or the same name with -default-rtdb appended.
   */
  namespace: string;
  /** The project's rules file; without it the stand-in asks for sign-in everywhere. */
  rulesPath?: string;
  /** A rule set given directly (tests); the file is then not read. */
  rules?: RulesFile;
  /** Reload the rules when the file changes (for a stack left running while rules are edited). */
  watchRules?: boolean;
  log?: (line: string) => void;
};

export type DatabaseStandIn = {
  host: string;
  port: number;
  namespace: string;
  /** databaseURL for the SDKs: http://127.0.0.1:PORT?ns=NAMESPACE */
  url: string;
  /** host:port, the form of FIREBASE_DATABASE_EMULATOR_HOST. */
  emulatorHost: string;
  /**
   * This and usingFallbackRules describe the rules loaded last, so they can change after a reload.
   */
  rulesSource: string;
  usingFallbackRules: boolean;
  store: StandInStore;
  onCommittedWrite(listener: CommittedWriteListener): () => void;
  reloadRules(): void;
  /** Drops every client connection; clients reconnect by themselves. */
  dropConnections(): void;
  /**
   * Repeated calls share one shutdown and get the same promise.
   */
  close(): Promise<void>;
};

/**
 * Three levels above this directory, independent of the working directory.
 */
export const DEFAULT_RULES_PATH = path.resolve(__dirname, '..', '..', '..', 'database.rules.json');
const HOST = '127.0.0.1';
/**
 * The port is required: localhost:9000 matches, plain localhost does not.
 */
const LOOPBACK_HOST_HEADER = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]):\d{1,5}$/i;
const HEALTH_CHECK_MS = 30_000;

/**
 * Also accepts IPv4 loopback written as an IPv6-mapped address, such as ::ffff:127.0.0.1.
 */
function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/**
 * Resolves with the port actually bound, which differs from the requested one when that is 0. The
 * error listener is removed once listening succeeds, so it covers startup failures only.
 */
function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `The database stand-in cannot listen on ${HOST}:${port}: the port is taken. ` +
                'Stop whatever uses it or choose another with LUMELO_DATABASE_PORT.',
            )
          : error,
      );
    };
    server.once('error', onError);
    server.listen(port, HOST, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Rules are loaded before the port is opened, so a broken rules file rejects the start without
 * leaving a server behind.
 */
export async function startDatabaseStandIn(options: StandInOptions): Promise<DatabaseStandIn> {
  const log = options.log ?? (() => {});
  const rulesPath = options.rulesPath ?? DEFAULT_RULES_PATH;
  const load = (): LoadedRules =>
    options.rules
      ? { definition: options.rules, source: 'the rules given at start', fallback: false }
      : loadRules(rulesPath);
  let loaded = load();
  const store = new StandInStore(loaded.definition, log);
  const namespaces = new Set([options.namespace, `${options.namespace}-default-rtdb`]);
  const connections = new Set<StandInConnection>();
  // Sockets heard from since the last health check. Being weak, the set needs no cleanup when a
  // socket closes.
  const alive = new WeakSet<WebSocket>();

  const server = http.createServer((req, res) => {
    if (req.url?.startsWith('/.lp')) {
      // The SDK falls back to long polling after WebSocket trouble; this stand-in has none.
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Long polling is not served here; connect over WebSockets (forceWebSockets()).\n');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({ service: 'realtime-database-stand-in', namespace: options.namespace }),
    );
  });
  // With noServer the WebSocket server opens no port of its own; the upgrade handler below passes
  // it each handshake. A single message may be up to 16 MiB.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  const port = await listen(server, options.port);

  server.on('upgrade', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      const ns = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('ns');
      // A connection that names no namespace is accepted. For a wrong one the handshake is already
      // complete, so the reason can be sent as a message before closing.
      if (ns !== null && !namespaces.has(ns)) {
        const reason = `This stand-in serves the namespace "${options.namespace}", not "${ns}".`;
        log(reason);
        ws.send(JSON.stringify({ t: 'c', d: { t: 's', d: reason } }));
        ws.close();
        return;
      }
      const hostHeader = req.headers.host ?? '';
      const connection = new StandInConnection(ws, store, {
        greetingHost: LOOPBACK_HOST_HEADER.test(hostHeader) ? hostHeader : `${HOST}:${port}`,
        loopback: isLoopbackAddress(req.socket.remoteAddress),
        log,
      });
      connections.add(connection);
      // Counted as alive from the start; otherwise the first health check could end a new
      // connection before it was ever pinged.
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      ws.on('close', () => connections.delete(connection));
    });
  });

  // Peers that vanished without closing (a killed tab) are found by protocol-level pings.
  const healthCheck = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, HEALTH_CHECK_MS);
  // The timer alone must not keep the process running.
  healthCheck.unref();

  const reloadRules = () => {
    // Loading comes first: if the file cannot be parsed this throws, and both the store and the
    // reported source stay as they were.
    const next = load();
    store.setRules(next.definition);
    loaded = next;
    log(`rules loaded from ${next.source}`);
  };

  let watching = false;
  // Directly given rules win over the file, so watching it would have no effect.
  if (options.watchRules && !options.rules) {
    // Polls once a second and also notices the file being created or deleted, which switches away
    // from or to the fallback rules. An error is caught here because a half-edited file must not
    // bring the process down.
    fs.watchFile(rulesPath, { interval: 1000 }, () => {
      try {
        reloadRules();
      } catch (error) {
        log(`rules not reloaded, keeping the previous ones: ${(error as Error).message}`);
      }
    });
    watching = true;
  }

  let closing: Promise<void> | undefined;
  return {
    host: HOST,
    port,
    namespace: options.namespace,
    url: `http://${HOST}:${port}?ns=${options.namespace}`,
    emulatorHost: `${HOST}:${port}`,
    // Getters, because a reload replaces the loaded object; plain properties would keep the values
    // from startup.
    get rulesSource() {
      return loaded.source;
    },
    get usingFallbackRules() {
      return loaded.fallback;
    },
    store,
    onCommittedWrite: (listener) => store.onCommittedWrite(listener),
    reloadRules,
    // The server keeps listening, so clients can connect again at once.
    dropConnections: () => {
      for (const connection of connections) connection.terminate();
      connections.clear();
    },
    close: () => {
      // The promise is stored on the first call, before any step has finished, so a second call
      // cannot run the shutdown twice.
      closing ??= (async () => {
        clearInterval(healthCheck);
        if (watching) fs.unwatchFile(rulesPath);
        // Connections are ended before the servers are closed, since closing waits for those still
        // open.
        for (const connection of connections) connection.terminate();
        connections.clear();
        await new Promise<void>((resolve) => wss.close(() => resolve()));
        // Ends plain HTTP connections, including idle keep-alive ones that could hold up the close
        // below.
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
        // The store goes last, once both servers have finished closing.
        await store.close();
      })();
      return closing;
    },
  };
}
