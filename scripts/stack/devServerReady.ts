// Waits until a web dev server (Expo's bundler) can really serve the app: its page answers and
// every script the page loads has been built once. The first build takes tens of seconds, so
// an address printed before it would open on a blank page.

export type ReadyOptions = {
  /** How long to wait in all, for the server to answer and for the first bundle. */
  timeoutMs?: number;
  /** Pause between attempts while the server does not answer yet. */
  retryMs?: number;
};

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/gi;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The scripts a page loads, as absolute addresses. */
export function pageScripts(html: string, pageUrl: string): string[] {
  return [...html.matchAll(SCRIPT_SRC)].map((match) =>
    new URL(match[1].replace(/&amp;/g, '&'), pageUrl).toString(),
  );
}

async function fetchPage(url: string, deadline: number, retryMs: number): Promise<string> {
  for (;;) {
    try {
      const response = await fetch(url, { headers: { Accept: 'text/html' } });
      if (response.ok) return await response.text();
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer in time`);
    await sleep(retryMs);
  }
}

/** Resolves once the page and each of its scripts answer; fails with what went wrong. */
export async function waitForFirstBundle(
  pageUrl: string,
  options: ReadyOptions = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 240_000);
  const html = await fetchPage(pageUrl, deadline, options.retryMs ?? 500);
  const scripts = pageScripts(html, pageUrl);
  if (scripts.length === 0) throw new Error(`${pageUrl} loads no script`);
  for (const script of scripts) {
    const left = Math.max(deadline - Date.now(), 1);
    const response = await fetch(script, { signal: AbortSignal.timeout(left) });
    // Reading the body waits for the whole build, not just its first bytes.
    const body = await response.text();
    if (!response.ok) {
      throw new Error(`the bundle failed to build (${response.status}): ${body.slice(0, 300)}`);
    }
  }
}
