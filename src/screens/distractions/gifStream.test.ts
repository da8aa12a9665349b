/*
 * Checks the paging rules of the GIF stream without a screen, using a fake service that numbers
 * its pictures and records the offsets it was asked for. Streams are passed from one call to the
 * next, so a test can compare position, pictures held and requests after each step. The cases
 * cover the normal rhythm of fetches, a failed first page, a failed later page and a service that
 * runs out.
 */
import type { GifEntry, Outcome } from '../../backend/operations';
import { emptyGifStream, firstPage, pressNext, type GifStream } from './gifStream';

const failure: Outcome<GifEntry[]> = { ok: false, error: { kind: 'offline', message: 'down' } };

/** A service with `total` results that records the offsets asked for; failing offsets fail. */
function service(total = 1000, failing: number[] = []) {
  // Filled before the failure check, so offsets that fail are recorded too.
  const asked: number[] = [];
  const fetchPage = jest.fn(async (offset: number): Promise<Outcome<GifEntry[]>> => {
    asked.push(offset);
    if (failing.includes(offset)) return failure;
    // Cuts the last page short and never goes negative: with a total of 12, offset 0 gives 10
    // pictures, offset 10 gives 2 and offset 20 gives none.
    const count = Math.max(0, Math.min(10, total - offset));
    return {
      ok: true,
      data: Array.from({ length: count }, (_, i) => `https://g.example/${offset + i}.gif`),
    };
  });
  return { asked, fetchPage };
}

async function presses(
  stream: GifStream,
  fetchPage: (offset: number) => Promise<Outcome<GifEntry[]>>,
  count: number,
) {
  let current = stream;
  // Each press waits for the one before and starts from its result, as the position decides
  // whether a page is fetched.
  for (let i = 0; i < count; i += 1) current = await pressNext(current, fetchPage);
  return current;
}

describe('the GIF stream', () => {
  it('holds 10 after opening, 20 after the first press, and asks for offset 20 on the tenth press only', async () => {
    const { asked, fetchPage } = service();
    const opened = await firstPage(emptyGifStream, fetchPage);
    expect([opened.gifs.length, opened.index, opened.firstPageArrived]).toEqual([10, 0, true]);

    const first = await pressNext(opened, fetchPage);
    expect([first.gifs.length, first.index]).toEqual([20, 1]);
    expect(first.gifs[first.index]).toBe('https://g.example/1.gif');

    // These eight presses start at positions 1 to 8, none of them a multiple of 9, so no request
    // is added.
    const ninth = await presses(first, fetchPage, 8);
    expect([ninth.index, asked]).toEqual([9, [0, 10]]);

    // Made at position 9, so it fetches: the last offset was 10, the next is 20, and thirty
    // pictures are held.
    const tenth = await pressNext(ninth, fetchPage);
    expect([tenth.index, tenth.gifs.length, asked]).toEqual([10, 30, [0, 10, 20]]);

    await pressNext(tenth, fetchPage);
    expect(asked).toEqual([0, 10, 20]);
  });

  it('keeps showing nothing when the first page fails', async () => {
    const { fetchPage } = service(1000, [0]);
    expect(await firstPage(emptyGifStream, fetchPage)).toEqual(emptyGifStream);
  });

  it('keeps the same picture when a page fetched by a press fails, and asks again on the next press', async () => {
    const { asked, fetchPage } = service(1000, [10]);
    const opened = await firstPage(emptyGifStream, fetchPage);

    const stuck = await pressNext(opened, fetchPage);
    // Equality covers `offset` too. It must stay at 0, or the next press would ask for 20 and skip
    // ten pictures.
    expect(stuck).toEqual(opened);

    // Replaces the service for one call only, and so also bypasses its recording. That is why
    // `asked` still ends at `[0, 10]` below although a third fetch was made; the stream's `offset`
    // of 10 shows which page was accepted.
    fetchPage.mockImplementationOnce(async () => ({
      ok: true,
      data: Array(10).fill('https://g.example/x.gif'),
    }));
    const moved = await pressNext(stuck, fetchPage);
    expect([moved.index, moved.gifs.length, moved.offset]).toEqual([1, 20, 10]);
    expect(asked).toEqual([0, 10]);
  });

  it('does not step past the last picture held when the service runs out', async () => {
    const { fetchPage } = service(12);
    const opened = await firstPage(emptyGifStream, fetchPage);
    // The first press brings the total to 12. The tenth, at position 9, receives an empty page and
    // still steps on; the eleventh reaches position 11, and the last four stay there.
    const end = await presses(opened, fetchPage, 15);
    expect([end.gifs.length, end.index]).toEqual([12, 11]);
  });
});
