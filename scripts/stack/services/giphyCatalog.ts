// Search results of the GIF-search stand-in, in the shape of the Giphy API's /v1/gifs/search
// answer. The few shipped pictures repeat to fill several pages, so paging can be tried.
import { randomBytes } from 'node:crypto';

import { DRAWINGS, GIF_SIZE } from '../gif/pictures';

/**
 * Five rounds of the shipped drawings make up the whole result list. The total is the same for
 * every search, since the words of q never pick or filter anything.
 */
export const RESULT_COUNT = DRAWINGS.length * 5;
const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 50;

export type GiphyRendition = { url: string; width: string; height: string; size: string };

export type GiphyGif = {
  type: 'gif';
  id: string;
  url: string;
  slug: string;
  title: string;
  rating: 'g';
  username: string;
  source: string;
  import_datetime: string;
  images: Record<
    'original' | 'fixed_height' | 'fixed_width' | 'downsized' | 'preview_gif',
    GiphyRendition
  >;
};

export type GiphySearchAnswer = {
  data: GiphyGif[];
  pagination: { total_count: number; count: number; offset: number };
  meta: { status: number; msg: string; response_id: string };
};

/**
 * Maps a position in the endless list to a drawing and a round. The remainder picks the drawing,
 * and the round, counted from 1, is appended to its id so that repeats stay distinct. With 6
 * drawings, position 13 would give drawing index 1 in round 3.
 */
function gifAt(position: number, baseUrl: string, sizes: Map<string, number>): GiphyGif {
  const drawing = DRAWINGS[position % DRAWINGS.length];
  const id = `${drawing.id}${Math.floor(position / DRAWINGS.length) + 1}`;
  // The address uses the plain drawing id, without the round number, because the server stores its
  // pictures under that id. A drawing with no loaded file gets size "0". One object serves all
  // five renditions below.
  const rendition: GiphyRendition = {
    url: `${baseUrl}/media/${drawing.id}.gif`,
    width: String(GIF_SIZE.width),
    height: String(GIF_SIZE.height),
    size: String(sizes.get(drawing.id) ?? 0),
  };
  return {
    type: 'gif',
    id,
    url: `${baseUrl}/gifs/${id}`,
    slug: `${drawing.title.toLowerCase().replace(/\s+/g, '-')}-${id}`,
    title: drawing.title,
    rating: 'g',
    username: 'lumelo',
    source: '',
    import_datetime: '2024-01-01 00:00:00',
    images: {
      original: rendition,
      fixed_height: rendition,
      fixed_width: rendition,
      downsized: rendition,
      preview_gif: rendition,
    },
  };
}

/**
 * Null marks text that is not made of digits alone, such as "ten", "-1" or "1.5", which the caller
 * must tell apart from a missing or empty value that takes the fallback.
 */
function whole(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export type SearchOutcome =
  | { status: 200; body: GiphySearchAnswer }
  | { status: 400 | 401 | 403; body: { data: []; meta: GiphySearchAnswer['meta'] } };

function failure(status: 400 | 401 | 403, msg: string): SearchOutcome {
  return { status, body: { data: [], meta: { status, msg, response_id: '' } } };
}

export function search(
  params: URLSearchParams,
  baseUrl: string,
  sizes: Map<string, number>,
  expectedKey?: string,
): SearchOutcome {
  // The checks run from key to words to numbers, so a request with several mistakes is answered
  // for the first one: without a key it gets 401 even when q is missing too.
  const apiKey = params.get('api_key');
  if (!apiKey) return failure(401, 'No API key found in request.');
  if (expectedKey && apiKey !== expectedKey)
    return failure(403, 'Invalid authentication credentials');
  const q = params.get('q');
  if (!q || q.trim() === '') return failure(400, 'Please supply a search term (q).');
  const limit = whole(params.get('limit'), DEFAULT_LIMIT);
  const offset = whole(params.get('offset'), 0);
  if (limit === null || offset === null)
    return failure(400, 'limit and offset must be whole numbers.');
  // A limit above 50 is cut down, not refused. With 30 results, limit 10 at offset 26 gives 4, and
  // offset 40 gives -10, which the outer max turns into an empty page.
  const count = Math.max(0, Math.min(Math.min(limit, MAX_LIMIT), RESULT_COUNT - offset));
  const data = Array.from({ length: count }, (_, i) => gifAt(offset + i, baseUrl, sizes));
  return {
    status: 200,
    body: {
      data,
      pagination: { total_count: RESULT_COUNT, count: data.length, offset },
      meta: { status: 200, msg: 'OK', response_id: randomBytes(20).toString('hex') },
    },
  };
}
