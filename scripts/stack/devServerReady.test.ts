import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pageScripts, waitForFirstBundle } from './devServerReady';

type Served = {
  url: string;
  bundleRequests: () => number;
  built: () => boolean;
  close: () => Promise<void>;
};

// A stand-in dev server: a page with one script whose build takes a while, or fails.
async function devServer(bundle: { delayMs: number; status: number }): Promise<Served> {
  let requests = 0;
  let built = false;
  const server = http.createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><script src="/index.bundle?platform=web&amp;dev=true" defer></script></html>');
      return;
    }
    if (req.url?.startsWith('/index.bundle?platform=web&dev=true')) {
      requests += 1;
      setTimeout(() => {
        built = true;
        res.writeHead(bundle.status, { 'Content-Type': 'application/javascript' });
        res.end(
          bundle.status === 200 ? 'console.log(1)' : '{"message":"Unable to resolve module"}',
        );
      }, bundle.delayMs);
      return;
    }
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    bundleRequests: () => requests,
    built: () => built,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

describe('waiting for the first bundle', () => {
  it('finds the scripts a page loads', () => {
    expect(
      pageScripts(
        '<script src="/a.js"></script><script defer src="b.js?x=1&amp;y=2">',
        'http://h:1/',
      ),
    ).toEqual(['http://h:1/a.js', 'http://h:1/b.js?x=1&y=2']);
  });

  it('resolves only once the bundle has been built', async () => {
    const served = await devServer({ delayMs: 300, status: 200 });
    try {
      const waiting = waitForFirstBundle(served.url, { timeoutMs: 5_000 });
      await waiting;
      expect(served.built()).toBe(true);
      expect(served.bundleRequests()).toBe(1);
    } finally {
      await served.close();
    }
  });

  it("fails with the bundler's own message when the build fails", async () => {
    const served = await devServer({ delayMs: 0, status: 500 });
    try {
      await expect(waitForFirstBundle(served.url, { timeoutMs: 5_000 })).rejects.toThrow(
        /failed to build \(500\): .*Unable to resolve module/,
      );
    } finally {
      await served.close();
    }
  });

  it('gives up on a server that never answers', async () => {
    const served = await devServer({ delayMs: 0, status: 200 });
    const url = served.url;
    await served.close();
    await expect(waitForFirstBundle(url, { timeoutMs: 300, retryMs: 50 })).rejects.toThrow(
      /did not answer in time/,
    );
  });
});
