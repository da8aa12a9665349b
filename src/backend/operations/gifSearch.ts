// The reality-check GIFs: one page of the GIF search for "don't do it" at a time. Nothing here
// keeps state; the screen holds what it received.
import {
  getDeploymentSettings,
  getEnvVars,
  isLocalStack,
  localStackSettings,
} from '../../config/settings';
import { isWebAddress } from '../../platform/links';
import { attempt, InvalidInput, type Outcome } from './outcome';

export const GIF_SEARCH_WORDS = "don't do it";
export const GIF_PAGE_SIZE = 10;

/** The address of one GIF's full-size picture, or null where the answer gave none usable. */
export type GifEntry = string | null;

/** Percent-encoding of a query value, the apostrophe and the other reserved marks included. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The search host: the local stand-in on the local stack, the configured host otherwise. */
export function gifSearchHost(): string {
  if (isLocalStack()) {
    const { host, giphyPort } = localStackSettings();
    return `http://${host}:${giphyPort}`;
  }
  const configured = getDeploymentSettings().giphyApiHost.replace(/\/+$/, '');
  if (configured === '') return '';
  return /^https?:\/\//i.test(configured) ? configured : `https://${configured}`;
}

/** The search address of the page at `offset`, its query keys in the service's order. */
export function gifSearchUrl(host: string, apiKey: string, offset: number): string {
  const query: [string, string][] = [
    ['api_key', apiKey],
    ['q', GIF_SEARCH_WORDS],
    ['limit', String(GIF_PAGE_SIZE)],
    ['offset', String(offset)],
    ['rating', 'g'],
    ['lang', 'en'],
  ];
  return `${host}/v1/gifs/search?${query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')}`;
}

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The pictures of one answer, in order. An entry without a usable picture address keeps its
 * place (as null), so the positions stay those of the service's pages.
 */
export function readGifPage(body: unknown): GifEntry[] {
  const data = fieldOf(body, 'data');
  if (!Array.isArray(data)) throw new InvalidInput('The GIF search answer has no data list');
  return data.map((gif) => {
    const url = fieldOf(fieldOf(fieldOf(gif, 'images'), 'original'), 'url');
    return typeof url === 'string' && isWebAddress(url) ? url : null;
  });
}

export type GifSearchSetup = {
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  host?: string;
  apiKey?: string;
};

/** One page of results at `offset`; a failed request or an unreadable answer is an error. */
export function fetchGifPage(
  offset: number,
  setup: GifSearchSetup = {},
): Promise<Outcome<GifEntry[]>> {
  return attempt(async () => {
    if (!Number.isInteger(offset) || offset < 0) throw new InvalidInput('Not a page offset');
    const host = setup.host ?? gifSearchHost();
    if (!isWebAddress(host)) throw new InvalidInput('No GIF search host configured');
    const request = setup.fetch ?? fetch;
    // The address carries the key: it never goes into a log line or an error.
    const response = await request(
      gifSearchUrl(host, setup.apiKey ?? getEnvVars().giphyApiKey, offset),
      {
        headers: { Accept: 'application/json' },
      },
    );
    if (!response.ok) throw new Error(`The GIF search answered ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new InvalidInput('The GIF search answer is not JSON');
    }
    return readGifPage(body);
  });
}
