// A small static server for the exported web build (dist/). Paths that name no file get
// index.html, so the app's own router handles them. Loopback only.
//
//   tsx scripts/serve-web.ts            (LUMELO_WEB_DIR, default dist; LUMELO_WEB_PORT, default 8082)
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

export const DEFAULT_WEB_PORT = 8082;
const HOST = '127.0.0.1';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

export type WebServer = { url: string; port: number; close: () => Promise<void> };

/** The file under root that a request path names, or null when it points outside root. */
export function fileForPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function send(
  res: import('node:http').ServerResponse,
  file: string,
  status: number,
  head: boolean,
): void {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The bundles carry a content hash in their names; the page itself must always be fresh.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

export function startWebServer(options: { root?: string; port?: number } = {}): Promise<WebServer> {
  const root = resolve(options.root ?? 'dist');
  const index = join(root, 'index.html');
  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const head = req.method === 'HEAD';
      const file = fileForPath(root, req.url ?? '/');
      if (file === null) {
        res.writeHead(400).end();
        return;
      }
      if (await isFile(file)) {
        send(res, file, 200, head);
        return;
      }
      // A missing asset is an error; any other path is a route of the app.
      const wantsAsset = extname(file) !== '' && extname(file) !== '.html';
      if (wantsAsset || !(await isFile(index))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      send(res, index, 200, head);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_WEB_PORT, HOST, () => {
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${HOST}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** A port setting: a whole number from 0 (any free port) to 65535, or the fallback when unset. */
export function portSetting(
  name: string,
  fallback: number,
  env: NodeJS.ProcessEnv = process.env,
): number {
  const text = (env[name] ?? '').trim();
  if (text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${name} is not a port: "${text}"`);
  }
  return port;
}

/** The web build's port: LUMELO_WEB_PORT. */
export function webPortSetting(env: NodeJS.ProcessEnv = process.env): number {
  return portSetting('LUMELO_WEB_PORT', DEFAULT_WEB_PORT, env);
}

async function main(): Promise<void> {
  const root = process.env.LUMELO_WEB_DIR || 'dist';
  if (!(await isFile(join(resolve(root), 'index.html')))) {
    throw new Error(`No web build in ${root}: run npx expo export --platform web first`);
  }
  const server = await startWebServer({ root, port: webPortSetting() });
  console.log(`Serving ${root} at ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
