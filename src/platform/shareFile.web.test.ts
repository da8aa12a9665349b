// The browser's download: a file of that name holding exactly the text, and the object address
// given back once the click is handled.
import { saveOrShareFile } from './shareFile.web';

/**
 * FileReader answers through events, so they are turned into a promise the test can await. A
 * failed read rejects, which fails the test instead of leaving it to time out.
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('download in the browser', () => {
  // jest.restoreAllMocks does not undo plain assignments, so the originals are kept here and
  // afterEach puts them back by hand.
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;
  let links: HTMLAnchorElement[];
  let blobs: Blob[];

  beforeEach(() => {
    links = [];
    blobs = [];
    // Taken and bound before the spy goes in: calling document.createElement from inside the mock
    // would call the mock again without end.
    const createElement = document.createElement.bind(document);
    jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = createElement(tag);
      if (element instanceof HTMLAnchorElement) {
        // jsdom would try to navigate; the click itself is what the browser acts on.
        jest.spyOn(element, 'click').mockImplementation(() => undefined);
        links.push(element);
      }
      return element;
    });
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:lumelo/1';
    });
    URL.revokeObjectURL = jest.fn();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    URL.createObjectURL = realCreate;
    URL.revokeObjectURL = realRevoke;
  });

  it('clicks a link that downloads the text under the file name, then lets the address go', async () => {
    const json = '{\n  "reasons": ["my lungs", "ünïcode ✓"]\n}';
    await expect(saveOrShareFile('lumelo-data-2026-12-26.json', json)).resolves.toBe(true);

    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('blob:lumelo/1');
    expect(links[0].download).toBe('lumelo-data-2026-12-26.json');
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(document.body.contains(links[0])).toBe(false);
    // The address stays valid until the click has been handled.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // saveOrShareFile queued its own zero-delay timer first, and timers of equal delay fire in
    // order, so the address has been revoked by the time this one resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:lumelo/1');

    expect(blobs[0].type).toBe('application/json');
    await expect(readBlob(blobs[0])).resolves.toBe(json);
  });

  it('reports nothing handed over where the browser cannot make a file address', async () => {
    // Without the function the code returns before it creates a link, hence the empty list below.
    (URL as { createObjectURL?: unknown }).createObjectURL = undefined;
    await expect(saveOrShareFile('x.json', '{}')).resolves.toBe(false);
    expect(links).toHaveLength(0);
  });
});
