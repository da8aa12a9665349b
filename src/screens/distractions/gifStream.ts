// The GIF screen's stream: pictures held in the order received, the one shown, and the paging
// rule. A page is fetched on the presses made at positions 0, 9, 18, ...: ten pictures arrive
// for every nine presses, so the next picture is already held while the service answers full
// pages.
import type { GifEntry, Outcome } from '../../backend/operations';

export const PAGE_STEP = 10;
const FETCH_EVERY = 9;

export type GifStream = {
  gifs: GifEntry[];
  index: number;
  /** The offset of the last page received. */
  offset: number;
  firstPageArrived: boolean;
};

export const emptyGifStream: GifStream = { gifs: [], index: 0, offset: 0, firstPageArrived: false };

export type FetchPage = (offset: number) => Promise<Outcome<GifEntry[]>>;

export function withPage(stream: GifStream, offset: number, page: GifEntry[]): GifStream {
  return { ...stream, gifs: [...stream.gifs, ...page], offset, firstPageArrived: true };
}

/** The first page; a failure leaves the stream as it was. */
export async function firstPage(stream: GifStream, fetchPage: FetchPage): Promise<GifStream> {
  const outcome = await fetchPage(0);
  return outcome.ok ? withPage(stream, 0, outcome.data) : stream;
}

/**
 * "Next": fetches the following page first when the rule says so, then steps on when the next
 * picture is held. A failed page changes nothing, so the same picture stays.
 */
export async function pressNext(stream: GifStream, fetchPage: FetchPage): Promise<GifStream> {
  let next = stream;
  if (stream.index % FETCH_EVERY === 0) {
    const offset = stream.offset + PAGE_STEP;
    const outcome = await fetchPage(offset);
    if (!outcome.ok) return stream;
    next = withPage(stream, offset, outcome.data);
  }
  return next.index + 1 < next.gifs.length ? { ...next, index: next.index + 1 } : next;
}
