// One small HTTP server on the loopback interface for the outside services that the stack
// stands in for: the GIF search (Giphy's /v1/gifs/search, with its pictures), the push
// service (Expo's /--/api/v2/push/send), whose messages are kept for tests to read, as are the
// GIF searches made (without the key), and stand-ins for the deployment's outside pages.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { DRAWINGS } from '../gif/pictures';
import { search } from './giphyCatalog';
import { PushCapture } from './pushCapture';

/**
 * Resolved from this file's own directory, so the pictures are found whatever directory the
 * process was started in.
 */
export const GIPHY_ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets', 'giphy');
export const PUSH_SEND_PATH = '/--/api/v2/push/send';
export const CAPTURED_PUSH_PATH = '/__captured/push';
export const RECORDED_GIF_SEARCHES_PATH = '/__captured/gif-searches';
/**
 * Bounds the memory a long-running stack spends on the record; past this number the oldest search
 * is dropped for each new one.
 */
const MAX_RECORDED_SEARCHES = 500;

/** A GIF search as the stand-in saw it: the query keys in order, the key's value left out. */
export type RecordedGifSearch = {
  /**
   * Names in the order they stood in the query, and a name given twice appears twice. The values
   * below are the raw text, with null for a parameter that was absent.
   */
  keys: string[];
  q: string | null;
  limit: string | null;
  offset: string | null;
  rating: string | null;
  lang: string | null;
  status: number;
  count: number;
};

/**
 * The outside pages a deployment configures, each served here as a page of its own so that
 * every link of the app can be tried on the local stack. The key is the page's path.
 */
export const STAND_IN_PAGES = {
  '/terms': {
    title: 'Terms of Service',
    setting: 'LUMELO_TERMS_URL',
    what: 'the terms of service and privacy page',
  },
  '/shop': {
    title: 'The Lumelo Necklace',
    setting: 'LUMELO_SHOP_URL',
    what: 'the shop’s necklace page',
  },
  '/tips': {
    title: 'Tips for quitting',
    setting: 'LUMELO_TIPS_URL',
    what: 'the page of tips for quitting',
  },
  '/instagram': {
    title: 'Lumelo on Instagram',
    setting: 'LUMELO_INSTAGRAM_URL',
    what: 'the Instagram profile',
  },
  '/tiktok': {
    title: 'Lumelo on TikTok',
    setting: 'LUMELO_TIKTOK_URL',
    what: 'the TikTok profile',
  },
  '/giphy': { title: 'GIPHY', setting: 'LUMELO_GIPHY_WEBSITE_URL', what: 'Giphy’s website' },
} as const;

export type StandInPath = keyof typeof STAND_IN_PAGES;

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "a & <b" becomes
 * "a &amp; &lt;b". Single quotes stay as they are, so the result suits text and double-quoted
 * attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

/** A stand-in page: what it stands in for, and the setting a deployment gives instead. */
export function standInPage(path: StandInPath): string {
  const page = STAND_IN_PAGES[path];
  const title = escapeHtml(page.title);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} (local stack)</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; color: #0a1e26">
<main>
<h1>${title}</h1>
<p>This is the local stack's stand-in for ${escapeHtml(page.what)}. A deployment
sets its own page with <code>${page.setting}</code>.</p>
<p>Everything on the local stack is demo data on this machine; nothing leaves it.</p>
</main>
</body>
</html>
`;
}

/**
 * Compares the full path with the table's own keys: /shop matches, while /shopping and /shop/ do
 * not. A match also narrows the type, which lets the caller pass the path on to standInPage.
 */
function isStandInPath(path: string): path is StandInPath {
  return Object.prototype.hasOwnProperty.call(STAND_IN_PAGES, path);
}
/**
 * Limit for a request body, 1 MiB, counted after decompression.
 */
const MAX_BODY = 1024 * 1024;
const HOST = '127.0.0.1';

export type LocalServicesOptions = {
  port: number;
  /** When set, GIF searches must carry exactly this key; otherwise any key will do. */
  giphyApiKey?: string;
  log?: (line: string) => void;
};

export type LocalServices = {
  port: number;
  /** http://127.0.0.1:PORT, the Giphy API host for the app. */
  baseUrl: string;
  /** The push send address for the backend. */
  pushApiUrl: string;
  /**
   * The live capture and, below it, the live search record that the HTTP routes also use. A test
   * in the same process can read them directly, and a DELETE request empties the same objects.
   */
  push: PushCapture;
  gifSearches: RecordedGifSearch[];
  close(): Promise<void>;
};

/**
 * The open CORS header lets a page from another origin, such as the app's web build on its own
 * port, read the answer, error answers included.
 */
function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(body));
}

/**
 * Collects the body as text, unpacking gzip or deflate on the way. Any other encoding is read as
 * plain bytes, so an unsupported one shows up later as JSON that cannot be parsed.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const encoding = String(req.headers['content-encoding'] ?? '').toLowerCase();
    const source =
      encoding === 'gzip'
        ? req.pipe(zlib.createGunzip())
        : encoding === 'deflate'
          ? req.pipe(zlib.createInflate())
          : req;
    const chunks: Buffer[] = [];
    let size = 0;
    source.on('data', (chunk: Buffer) => {
      // Counts what comes out of the unpacking stream, so a small compressed body that expands
      // past the limit is stopped too.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joins the chunks before decoding, because a character of several bytes may be split between
    // two of them.
    source.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    source.on('error', reject);
  });
}

/**
 * Loads the pictures, starts listening and resolves once the real port is known. Pictures are read
 * once into memory, so files changed later are served after a restart.
 */
export async function startLocalServices(options: LocalServicesOptions): Promise<LocalServices> {
  const log = options.log ?? (() => {});
  const push = new PushCapture();
  const media = new Map<string, Buffer>();
  for (const drawing of DRAWINGS) {
    const file = path.join(GIPHY_ASSETS, `${drawing.id}.gif`);
    if (fs.existsSync(file)) media.set(drawing.id, fs.readFileSync(file));
  }
  // Some missing pictures are tolerated, but with none at all the start fails here, before a port
  // is taken.
  if (media.size === 0)
    throw new Error(`No GIFs in ${GIPHY_ASSETS}; run scripts/stack/gif/makeGifs.ts`);
  const sizes = new Map([...media].map(([id, data]) => [id, data.length]));
  const gifSearches: RecordedGifSearch[] = [];
  // Filled in once the port is known. The handler reads the variable at each request, so it must
  // stay a shared variable and not be copied into the handler earlier.
  let baseUrl = '';

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', baseUrl);
    const method = req.method ?? 'GET';
    // Answers CORS preflight requests for every path, before any route is looked at. Browsers send
    // one ahead of a DELETE or a JSON POST to another origin, and a 404 here would block the real
    // request.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, DELETE',
        'Access-Control-Allow-Headers': 'Content-Type, Accept, Accept-Encoding, Authorization',
      });
      res.end();
      return;
    }
    if (method === 'GET' && url.pathname === '/v1/gifs/search') {
      const outcome = search(url.searchParams, baseUrl, sizes, options.giphyApiKey);
      const params = url.searchParams;
      // Recorded whatever the outcome, so refused searches can be checked too. Only the key's name
      // gets in, through the list of names; its value is not copied.
      gifSearches.push({
        keys: [...params.keys()],
        q: params.get('q'),
        limit: params.get('limit'),
        offset: params.get('offset'),
        rating: params.get('rating'),
        lang: params.get('lang'),
        status: outcome.status,
        count: outcome.body.data.length,
      });
      if (gifSearches.length > MAX_RECORDED_SEARCHES) gifSearches.shift();
      sendJson(res, outcome.status, outcome.body);
      return;
    }
    if (url.pathname === RECORDED_GIF_SEARCHES_PATH && (method === 'GET' || method === 'DELETE')) {
      // Empties the array in place, since the returned LocalServices object holds the same one.
      if (method === 'DELETE') gifSearches.length = 0;
      sendJson(res, 200, method === 'GET' ? gifSearches : { cleared: true });
      return;
    }
    // The name may hold letters and digits only, and it is looked up in the preloaded map instead
    // of on disk, so no request path ever becomes a file path.
    const mediaMatch = /^\/media\/([A-Za-z0-9]+)\.gif$/.exec(url.pathname);
    if (method === 'GET' && mediaMatch) {
      const data = media.get(mediaMatch[1]);
      if (!data) {
        sendJson(res, 404, { message: 'Not found' });
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'image/gif',
        'Content-Length': data.length,
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(data);
      return;
    }
    if (method === 'POST' && url.pathname === PUSH_SEND_PATH) {
      let payload: unknown;
      // Unpacking errors and malformed JSON both land in the catch below and get the same 400, so
      // push.send sees parsed values only.
      try {
        payload = JSON.parse(await readBody(req));
      } catch {
        sendJson(res, 400, {
          errors: [{ code: 'VALIDATION_ERROR', message: 'The body must be JSON.' }],
        });
        return;
      }
      const outcome = push.send(payload);
      if (outcome.status === 200) log(`push: captured ${outcome.body.data.length} notification(s)`);
      sendJson(res, outcome.status, outcome.body);
      return;
    }
    if (url.pathname === CAPTURED_PUSH_PATH && (method === 'GET' || method === 'DELETE')) {
      if (method === 'DELETE') push.clear();
      sendJson(res, 200, method === 'GET' ? push.list() : { cleared: true });
      return;
    }
    if (method === 'GET' && isStandInPath(url.pathname)) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(standInPage(url.pathname));
      return;
    }
    if (method === 'GET' && url.pathname === '/') {
      sendJson(res, 200, { service: 'lumelo-local-services' });
      return;
    }
    sendJson(res, 404, { message: 'Not found' });
  };

  const server = http.createServer((req, res) => {
    // The handler is async, so an error in it arrives as a rejected promise, which nobody else
    // would handle. Once headers are out a second status cannot be sent, and the answer is simply
    // ended.
    handle(req, res).catch((error: Error) => {
      log(`local services: ${error.message}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
      else res.end();
    });
  });
  // Settles on whichever comes first, the listening callback or an error. A taken port gets a
  // message naming the setting that moves it; other errors pass through unchanged.
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `The local services (GIF search, push capture) cannot listen on ${HOST}:${options.port}: ` +
                'the port is taken. Stop whatever uses it or choose another with LUMELO_GIPHY_PORT.',
            )
          : error,
      ),
    );
    // The port is read back from the socket because options.port may be 0, in which case the
    // system has chosen another number.
    server.listen(options.port, HOST, () => resolve((server.address() as AddressInfo).port));
  });
  baseUrl = `http://${HOST}:${port}`;

  return {
    port,
    baseUrl,
    pushApiUrl: `${baseUrl}${PUSH_SEND_PATH}`,
    push,
    gifSearches,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to end, so kept-alive ones are cut first;
        // otherwise closing could hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
