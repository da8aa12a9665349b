// The browser's download: a file of that name holding exactly the text, and the object address
// given back once the click is handled.
import { saveOrShareFile } from './shareFile.web';

type FakeLink = {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
};

describe('download in the browser', () => {
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;
  let links: FakeLink[];
  let blobs: Blob[];

  beforeEach(() => {
    jest.useFakeTimers();
    links = [];
    blobs = [];
    (globalThis as { document?: unknown }).document = {
      createElement: () => {
        const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
        links.push(link);
        return link;
      },
      body: { appendChild: jest.fn() },
    };
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:lumelo/1';
    });
    URL.revokeObjectURL = jest.fn();
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    URL.createObjectURL = realCreate;
    URL.revokeObjectURL = realRevoke;
    jest.useRealTimers();
  });

  it('clicks a link that downloads the text under the file name, then lets the address go', async () => {
    const json = '{\n  "reasons": ["my lungs", "ünïcode ✓"]\n}';
    await expect(saveOrShareFile('lumelo-data-2026-12-26.json', json)).resolves.toBe(true);

    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({
      href: 'blob:lumelo/1',
      download: 'lumelo-data-2026-12-26.json',
    });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalledTimes(1);
    expect(blobs[0].type).toBe('application/json');
    await expect(blobs[0].text()).resolves.toBe(json);

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:lumelo/1');
  });

  it('reports nothing handed over where there is no page', async () => {
    delete (globalThis as { document?: unknown }).document;
    await expect(saveOrShareFile('x.json', '{}')).resolves.toBe(false);
  });
});
