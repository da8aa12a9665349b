/*
 * Renders the GIF screen against a mocked page fetch, mocked settings and a plain-text web sheet,
 * and checks what a user would see. Mounting starts the first fetch, so each test queues its
 * answers before calling `mount`, then uses `settle` to let them reach the screen. Where the
 * waiting state matters, a test keeps the promise's resolver and answers by hand. The website
 * setting is shared between tests, so a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Giphy } from './Giphy';

/**
 * An object rather than a string, so a test can swap the address after the settings mock is built:
 * the mock reads `current` at each call. Jest lifts `jest.mock` above the other code and lets
 * factories refer to outer variables only when their names begin with `mock`.
 */
const mockWebsite = { current: 'https://gifs.example' };

jest.mock('../../backend/operations', () => ({ fetchGifPage: jest.fn() }));
jest.mock('../../config/settings', () => ({
  getDeploymentSettings: () => ({ giphyWebsiteUrl: mockWebsite.current }),
}));
// Shows the address as text while open and nothing while closed, so one query tells both whether
// the sheet is open and where it points. `Text` is required inside the factory because the factory
// cannot use the file's imports.
jest.mock('../../ui/webView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebViewModal: ({ uri, isOpen }: { uri: string; isOpen: boolean }) =>
      isOpen ? <Text testID="web-sheet">{uri}</Text> : null,
  };
});

const { fetchGifPage } = jest.requireMock('../../backend/operations') as {
  fetchGifPage: jest.Mock;
};

/**
 * A successful answer of ten addresses numbered from the offset: `page(10)` holds 10.gif to
 * 19.gif. Passing `entries` replaces them, which is how a null entry gets in.
 */
const page = (offset: number, entries?: (string | null)[]) => ({
  ok: true,
  data: entries ?? Array.from({ length: 10 }, (_, i) => `https://g.example/${offset + i}.gif`),
});
const failed = { ok: false, error: { kind: 'offline', message: 'down' } };

function mount() {
  return render(
    <Giphy navigation={{ popTo: jest.fn() } as any} route={{ key: 'g', name: 'Giphy' } as any} />,
  );
}

/**
 * An empty async `act` lets already resolved promises run on and their state updates render before
 * the next check.
 */
const settle = () => act(async () => {});
const shownUri = () => screen.getByTestId('giphy-gif').props.source.uri;

// A reset drops answers still queued as well as recorded calls, so a test that leaves one unused
// cannot feed the next.
beforeEach(() => fetchGifPage.mockReset());

describe('Giphy', () => {
  it('says it is looking until the first page is in, then shows the first GIF', async () => {
    // The placeholder only satisfies the type. The promise's executor runs at once, so `answer` is
    // the real resolver before the screen mounts.
    let answer: (value: unknown) => void = () => {};
    fetchGifPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    mount();
    expect(screen.getByText('Finding GIFs…')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();

    await act(async () => answer(page(0)));
    expect(fetchGifPage).toHaveBeenCalledWith(0);
    expect(shownUri()).toBe('https://g.example/0.gif');
    expect(screen.getByText('Powered by Giphy')).toBeTruthy();
  });

  it('says so when the first page fails, and tries again on request', async () => {
    fetchGifPage.mockResolvedValueOnce(failed).mockResolvedValueOnce(page(0));
    mount();
    await settle();
    expect(screen.getByText('The GIFs could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(shownUri()).toBe('https://g.example/0.gif');
  });

  it('steps on with "Next", fetching once however fast it is pressed', async () => {
    fetchGifPage.mockResolvedValueOnce(page(0));
    mount();
    await settle();

    // The second page is held back so that both presses land while it is on its way. The first
    // asks for offset 10, as position 0 is a fetching position; the second finds the screen busy
    // and is dropped. Hence two calls in all, and picture 1 rather than 2.
    let answer: (value: unknown) => void = () => {};
    fetchGifPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    await act(async () => answer(page(10)));

    expect(fetchGifPage.mock.calls).toEqual([[0], [10]]);
    expect(shownUri()).toBe('https://g.example/1.gif');
  });

  it('says what it can for a result without a picture', async () => {
    // The null sits at position 0, the one shown on opening, so the message appears without a
    // press.
    fetchGifPage.mockResolvedValueOnce(page(0, [null, 'https://g.example/1.gif']));
    mount();
    await settle();
    expect(screen.getByText('This GIF cannot be shown.')).toBeTruthy();
  });

  it('opens and closes the search service’s site from its credit', async () => {
    fetchGifPage.mockResolvedValueOnce(page(0));
    mount();
    await settle();

    fireEvent.press(screen.getByText('Powered by Giphy'));
    expect(screen.getByTestId('web-sheet').props.children).toBe('https://gifs.example');
    // The credit is a toggle, so the same press that opened the sheet closes it.
    fireEvent.press(screen.getByText('Powered by Giphy'));
    expect(screen.queryByTestId('web-sheet')).toBeNull();
  });

  it.each(['', 'giphy.com'])(
    'keeps the credit but offers no link without a web address for the site (%p)',
    async (website) => {
      // Set before mounting, because the screen reads the setting as it renders. The `finally`
      // restores it even when a step throws, so later tests still find a web address.
      mockWebsite.current = website;
      try {
        fetchGifPage.mockResolvedValueOnce(page(0));
        mount();
        await settle();
      } finally {
        mockWebsite.current = 'https://gifs.example';
      }
      expect(screen.getByText('Powered by Giphy')).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});
