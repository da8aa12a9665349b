/*
 * Pins the GIF search from the address it builds to the outcome a caller receives. Settings and
 * log are mocked at module level, while each request goes through a fetch function handed in with
 * the setup, so nothing reaches the network. The address tests fix the exact text of the URL, and
 * the page tests then compare against gifSearchUrl itself. The log mock is shared, so it is
 * cleared before each test.
 */
import { encodeQueryValue, fetchGifPage, gifSearchHost, gifSearchUrl } from './gifSearch';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../config/settings', () => ({
  isLocalStack: jest.fn(() => false),
  localStackSettings: () => ({ host: '127.0.0.1', giphyPort: 21143 }),
  getDeploymentSettings: jest.fn(() => ({ giphyApiHost: 'api.gifs.example' })),
  getEnvVars: () => ({ giphyApiKey: 'K'.repeat(32) }),
}));

const settings = jest.requireMock('../../config/settings') as Record<string, jest.Mock>;
const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };
const HOST = 'https://api.gifs.example';

function answering(status: number, body: string) {
  // Builds a new Response per call, because a response body can be read only once.
  return jest.fn(async (_url: string) => new Response(body, { status }));
}

const gif = (url: unknown) => ({ images: { original: { url } } });

beforeEach(() => log.mockClear());

describe('the GIF search address', () => {
  it('carries the query keys in order, the search words percent-encoded', () => {
    // The offset counts entries, not pages: with 10 per page, 20 asks for the third page.
    expect(gifSearchUrl(HOST, 'abc123', 20)).toBe(
      `${HOST}/v1/gifs/search?api_key=abc123&q=don%27t%20do%20it&limit=10&offset=20&rating=g&lang=en`,
    );
  });

  // encodeURIComponent leaves ! ' ( ) * as they are, so a second step encodes them: the apostrophe
  // has code 39, hex 27, giving %27.
  it.each([
    ["don't do it", 'don%27t%20do%20it'],
    ['a&b=c', 'a%26b%3Dc'],
    ['(wow)!*', '%28wow%29%21%2A'],
  ])('encodes %p as %p', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it.each([
    [false, 'api.gifs.example', 'https://api.gifs.example'],
    [false, 'https://api.gifs.example/', 'https://api.gifs.example'],
    [false, '', ''],
    [true, 'api.gifs.example', 'http://127.0.0.1:21143'],
  ])('on the local stack: %p, configured %p, asks %p', (local, configured, host) => {
    // Both settings are read on each call, so setting them here is early enough. The fetchGifPage
    // tests pass their own host and don't depend on what the last row leaves.
    settings.isLocalStack.mockReturnValue(local);
    settings.getDeploymentSettings.mockReturnValue({ giphyApiHost: configured });
    expect(gifSearchHost()).toBe(host);
  });
});

describe('fetchGifPage', () => {
  it('asks the configured host with the key and keeps the picture addresses in order', async () => {
    const fetch = answering(
      200,
      JSON.stringify({ data: [gif('https://m.example/1.gif'), gif('https://m.example/2.gif')] }),
    );
    const outcome = await fetchGifPage(10, { fetch, host: HOST, apiKey: 'key' });

    expect(outcome).toEqual({
      ok: true,
      data: ['https://m.example/1.gif', 'https://m.example/2.gif'],
    });
    expect(fetch.mock.calls[0][0]).toBe(gifSearchUrl(HOST, 'key', 10));
  });

  // Entry i of a page stays result offset + i, so bad entries become null instead of being
  // dropped.
  it('keeps the place of entries without a usable picture', async () => {
    const body = {
      data: [gif('https://m.example/1.gif'), {}, gif(7), gif('javascript:alert(1)'), null],
    };
    const outcome = await fetchGifPage(0, {
      fetch: answering(200, JSON.stringify(body)),
      host: HOST,
    });
    expect(outcome).toEqual({
      ok: true,
      data: ['https://m.example/1.gif', null, null, null, null],
    });
  });

  // The status is checked before the body is read: the 403 row is 'unknown' although its data is a
  // valid list.
  it.each([
    ['a server failure', 500, '{"message":"boom"}', 'unknown'],
    ['a refused key', 403, '{"data":[],"meta":{"status":403}}', 'unknown'],
    ['an answer that is not JSON', 200, '<html>busy</html>', 'invalid'],
    ['an answer without data', 200, '{"meta":{"status":200}}', 'invalid'],
    ['data that is not a list', 200, '{"data":{"0":{}}}', 'invalid'],
  ])('reports %s as a failure, and never logs the key', async (_, status, body, kind) => {
    const outcome = await fetchGifPage(0, {
      fetch: answering(status, body),
      host: HOST,
      apiKey: 'SECRETKEY',
    });

    expect(outcome).toMatchObject({ ok: false, error: { kind } });
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain('SECRETKEY');
  });

  it('reports an unreachable service as offline', async () => {
    // fetch rejects with a TypeError when no answer arrives; the outcome still resolves.
    const fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(fetchGifPage(0, { fetch, host: HOST })).resolves.toMatchObject({
      ok: false,
      error: { kind: 'offline' },
    });
  });

  it.each([
    ['no host', '', 0],
    ['a host that is not a web address', 'file:///etc', 0],
    ['a negative offset', HOST, -10],
  ])('asks nothing with %s', async (_, host, offset) => {
    const fetch = answering(200, '{"data":[]}');
    await expect(fetchGifPage(offset, { fetch, host })).resolves.toMatchObject({ ok: false });
    // Offset and host are both checked before the request is made.
    expect(fetch).not.toHaveBeenCalled();
  });
});
