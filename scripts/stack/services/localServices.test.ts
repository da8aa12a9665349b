import { gzipSync } from 'node:zlib';

import { RESULT_COUNT } from './giphyCatalog';
import { startLocalServices, type LocalServices } from './localServices';

describe('local services', () => {
  let services: LocalServices;
  // A function rather than a constant, because services has no value until beforeAll has run.
  const searchUrl = (query: string) => `${services.baseUrl}/v1/gifs/search?${query}`;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests do not collide with a running stack.
    // Setting a key makes the 403 case below reachable.
    services = await startLocalServices({ port: 0, giphyApiKey: 'k'.repeat(32) });
  });
  afterAll(() => services.close());

  it('serves a terms page for the sign-in screen', async () => {
    const response = await fetch(`${services.baseUrl}/terms`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('<h1>Terms of Service</h1>');
  });

  it.each([
    ['/shop', 'The Lumelo Necklace', 'LUMELO_SHOP_URL'],
    ['/tips', 'Tips for quitting', 'LUMELO_TIPS_URL'],
    ['/instagram', 'Lumelo on Instagram', 'LUMELO_INSTAGRAM_URL'],
    ['/tiktok', 'Lumelo on TikTok', 'LUMELO_TIKTOK_URL'],
    ['/giphy', 'GIPHY', 'LUMELO_GIPHY_WEBSITE_URL'],
  ])('serves a stand-in at %s titled %p that names %s', async (path, title, setting) => {
    const response = await fetch(`${services.baseUrl}${path}`);
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain(`<h1>${title}</h1>`);
    expect(page).toContain(`<code>${setting}</code>`);
  });

  it('answers an unknown page with a 404', async () => {
    // The path begins with an existing one, /shop, which shows that paths are matched whole and
    // not by prefix.
    expect((await fetch(`${services.baseUrl}/shopping`)).status).toBe(404);
  });

  describe('GIF search', () => {
    const KEY = `api_key=${'k'.repeat(32)}`;

    it('answers pages in the Giphy shape, with pictures it serves itself', async () => {
      const response = await fetch(
        searchUrl(`${KEY}&q=don%27t%20do%20it&limit=10&offset=10&rating=g&lang=en`),
      );
      const body = await response.json();

      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(body.pagination).toEqual({ total_count: RESULT_COUNT, count: 10, offset: 10 });
      expect(body.meta).toMatchObject({ status: 200, msg: 'OK', response_id: expect.any(String) });
      expect(body.data[0]).toMatchObject({
        type: 'gif',
        id: expect.any(String),
        title: expect.any(String),
        images: {
          original: { url: expect.stringMatching(/\.gif$/), width: '160', height: '120' },
          fixed_height: { url: expect.any(String), width: '160', height: '120' },
        },
      });
      // The catalogue repeats its drawings, so ten distinct ids show that the round number in the
      // id does its work.
      expect(new Set(body.data.map((gif: { id: string }) => gif.id)).size).toBe(10);
      // Follows the address from the search answer instead of building one, which ties the
      // catalogue's addresses to the server's media route.
      const picture = await fetch(body.data[0].images.original.url);
      expect(picture.headers.get('content-type')).toBe('image/gif');
      // The first six bytes of a GIF hold its signature and version, so this tells a real picture
      // from an error body.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(0, 6)
          .toString(),
      ).toBe('GIF89a');
    });

    it('runs out of results at the end, as a short and then an empty page', async () => {
      // Ten are asked for with four left, so the page must come back short. Starting exactly at
      // the total, as the next request does, must be an empty page and not an error.
      const last = await (
        await fetch(searchUrl(`${KEY}&q=x&limit=10&offset=${RESULT_COUNT - 4}`))
      ).json();
      const past = await (
        await fetch(searchUrl(`${KEY}&q=x&limit=10&offset=${RESULT_COUNT}`))
      ).json();
      expect([last.data.length, past.data.length]).toEqual([4, 0]);
    });

    it.each([
      ['no key', 'q=x', 401],
      ['another key', 'api_key=wrong&q=x', 403],
      ['no search words', `${KEY}&q=`, 400],
      ['a broken offset', `${KEY}&q=x&offset=ten`, 400],
    ])('refuses a search with %s', async (_, query, status) => {
      const response = await fetch(searchUrl(query));
      expect(response.status).toBe(status);
      // The status is repeated inside the body, and both must agree for clients that read only one
      // of them.
      expect((await response.json()).meta.status).toBe(status);
    });

    it('records each search as asked, in key order, without the key', async () => {
      const recorded = `${services.baseUrl}/__captured/gif-searches`;
      // Earlier tests have searched on the same server, so the record is emptied before the exact
      // comparison below.
      await fetch(recorded, { method: 'DELETE' });
      await fetch(searchUrl(`${KEY}&q=don%27t%20do%20it&limit=10&offset=20&rating=g&lang=en`));
      // Has no key and is refused with 401, yet it must still appear in the record, with a count
      // of 0.
      await fetch(searchUrl('q=x'));

      const searches = await (await fetch(recorded)).json();
      expect(searches).toEqual([
        {
          keys: ['api_key', 'q', 'limit', 'offset', 'rating', 'lang'],
          q: "don't do it",
          limit: '10',
          offset: '20',
          rating: 'g',
          lang: 'en',
          status: 200,
          count: 10,
        },
        expect.objectContaining({ keys: ['q'], status: 401, count: 0 }),
      ]);
      // Looks through the whole serialized record, so the key's value would be found in whichever
      // field it turned up.
      expect(JSON.stringify(searches)).not.toContain('k'.repeat(32));
    });

    // The first path carries an encoded slash, which the media pattern does not accept. The second
    // fits the pattern but names no loaded picture. Both must end as 404.
    it.each(['/media/..%2Fpackage.json', '/media/unknown.gif'])(
      'serves no file for %s',
      async (path) => {
        expect((await fetch(`${services.baseUrl}${path}`)).status).toBe(404);
      },
    );
  });

  describe('push capture', () => {
    const captured = async () => (await fetch(`${services.baseUrl}/__captured/push`)).json();
    // A string goes out untouched so that broken JSON can be sent, and a Buffer goes out as raw
    // bytes for the compressed case. Anything else is serialized as JSON.
    const send = (body: unknown, headers: Record<string, string> = {}) =>
      fetch(services.pushApiUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body:
          typeof body === 'string'
            ? body
            : Buffer.isBuffer(body)
              ? new Uint8Array(body)
              : JSON.stringify(body),
      });

    // Each test starts with an empty capture, which the exact comparisons with the list depend on.
    beforeEach(() => fetch(`${services.baseUrl}/__captured/push`, { method: 'DELETE' }));

    it('answers one ticket per recipient and keeps the messages as sent', async () => {
      const single = {
        to: 'ExponentPushToken[aaa]',
        title: 'New convo',
        body: 'Hi',
        data: { type: 'convo', id: '-N1' },
      };
      // One message with two recipients, one of them malformed: it must yield two tickets, the
      // second an error, in the order of the recipients.
      const batch = [
        { to: ['ExpoPushToken[bbb]', 'not-a-token'], title: 'Reply', body: 'Yo', data: {} },
      ];

      const first = await (await send(single)).json();
      const second = await (
        await send(gzipSync(JSON.stringify(batch)), { 'Content-Encoding': 'gzip' })
      ).json();

      expect(first.data).toEqual([{ status: 'ok', id: expect.any(String) }]);
      expect(second.data).toEqual([
        { status: 'ok', id: expect.any(String) },
        expect.objectContaining({ status: 'error', details: { error: 'DeviceNotRegistered' } }),
      ]);
      // The batch message is kept once and whole, including the recipient that got an error
      // ticket, and follows the single message because it was sent later.
      expect(await captured()).toEqual([single, ...batch]);

      await fetch(`${services.baseUrl}/__captured/push`, { method: 'DELETE' });
      expect(await captured()).toEqual([]);
    });

    it.each([
      ['a body that is not JSON', '{oops'],
      ['a message without recipient', { title: 'x' }],
      ['more than 100 messages', Array.from({ length: 101 }, () => ({ to: 'ExpoPushToken[c]' }))],
    ])('refuses %s and keeps nothing', async (_, body) => {
      expect((await send(body)).status).toBe(400);
      // A refused request must leave no trace, not even of valid messages that came with it.
      expect(await captured()).toEqual([]);
    });
  });
});
