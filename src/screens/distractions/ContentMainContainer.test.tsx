/*
 * Mounts the distractions hub with its settings, link openers, analytics and web sheet mocked,
 * then presses cards and checks where each one leads: the web sheet, another screen or a link
 * opener. The settings are built afresh from `SETTINGS` and `mockUnset` at each read, so a test
 * changes them before mounting and puts them back afterwards. The last block calls `withTracking`
 * directly, without a screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeNavigation } from '../../testing/renderScreen';
import { withTracking } from './contentCards';
import { ContentMainContainer } from './ContentMainContainer';

const SETTINGS = {
  termsUrl: '',
  contactEmail: '',
  shopUrl: 'https://shop.example.com/products/necklace',
  tipsUrl: 'https://lumelo.example.com/tips',
  instagramHandle: '@lumelo.app',
  instagramUrl: '',
  tiktokUrl: 'https://www.tiktok.com/@lumelo',
  giphyApiHost: '',
  giphyWebsiteUrl: '',
};

/**
 * Names listed here are overridden when the settings are next read, on top of `SETTINGS`; a test
 * can so take single settings away without touching the shared object.
 */
const mockUnset: { names: string[] } = { names: [] };
jest.mock('../../config/settings', () => ({
  getDeploymentSettings: () => ({
    ...SETTINGS,
    ...Object.fromEntries(mockUnset.names.map((name) => [name, ''])),
  }),
}));
jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
// The address helpers stay real, so the tests see the addresses the hub really builds; only the
// calls that would leave the app are replaced. By default no app is installed and every opener
// succeeds.
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/linksAddress'),
  canOpenAppLink: jest.fn(async () => false),
  openAppLink: jest.fn(async () => true),
  openInBrowser: jest.fn(async () => true),
  openLink: jest.fn(async () => true),
}));
// Draws the address as text while open and closes on a press, so a test can read where a card led
// and then go back.
jest.mock('../../ui/webView', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebViewModal: ({ uri, isOpen, closeModal }: any) =>
      isOpen ? (
        <Pressable testID="web-sheet" onPress={closeModal}>
          <Text>{uri}</Text>
        </Pressable>
      ) : null,
  };
});

const links = jest.requireMock('../../platform/links') as Record<string, jest.Mock>;
const { logScreenView } = jest.requireMock('../../platform/analytics') as {
  logScreenView: jest.Mock;
};

function mount() {
  const navigation = fakeNavigation('Content');
  render(
    <ContentMainContainer
      navigation={navigation as any}
      route={{ key: 'c', name: 'Content' } as any}
    />,
  );
  return navigation;
}

/**
 * Cards are numbered from 1 in the order shown, so a number means another card once one is left
 * out.
 */
const card = (n: number) => screen.getByTestId(`content-card-${n}`);
/**
 * An empty async `act()` lets pending promises finish. The check for an installed app answers
 * through a promise, so the opener is called only after the press has returned.
 */
const settle = () => act(async () => {});

// The real address helpers in this module have no `mockClear`, hence the optional call. Clearing
// drops the recorded calls but keeps the default answers.
beforeEach(() => Object.values(links).forEach((mock) => mock.mockClear?.()));

describe('distractions hub', () => {
  it('shows the headings and the seven cards in order, and reports its page view', () => {
    mount();
    expect(screen.getByText('Tempted to start vaping again? We gotchu.')).toBeTruthy();
    expect(
      screen.getByText('We’ve put together some distractions to keep you from hitting that vape.'),
    ).toBeTruthy();
    const cards = [
      [
        '✨',
        'Breathe easy',
        'Breathe through cravings with The Lumelo Necklace—your go-to tool for stress and mindfulness.',
      ],
      [
        '💡',
        'Once a quitter, always a quitter',
        'This sh*t is hard. These evidence-based tips can help you quit for good.',
      ],
      [
        '🧘',
        'Let it go...let it go',
        'Try this simple breathing exercise to help you release stress & stay mindful.',
      ],
      [
        '🤨',
        'Okay, get a grip',
        "Need a friend to tell you the truth? A good friend will say, 'Don't do it!'",
      ],
      [
        '🙀',
        'Get a heavy dose of reality',
        'Sometimes the scare tactics work. Get spooked so you don’t stay hooked.',
      ],
      [
        '🛝',
        'Slide into our DMs',
        'Let’s take this to the gram. Follow us for our take on funny memes & motivation.',
      ],
      [
        '⏰',
        'While it still exists',
        'You won’t catch us dancing (or maybe you will), but see you on the clock app?',
      ],
    ];
    cards.forEach((texts, index) => {
      for (const text of texts) {
        // Looking inside one card ties each text to its position. The emoji is hidden from
        // assistive technology, so it is found only with hidden elements included.
        expect(
          within(card(index + 1)).getByText(text, { includeHiddenElements: true }),
        ).toBeTruthy();
      }
    });
    expect(screen.queryByTestId('content-card-8')).toBeNull();
    expect(logScreenView).toHaveBeenCalledWith('Distractions Page');
  });

  it('opens the shop with its tracking, and after closing, the tips page on card 2', () => {
    mount();
    fireEvent.press(card(1));
    expect(
      screen.getByText(
        'https://shop.example.com/products/necklace?utm_source=app&utm_medium=distractions&utm_campaign=app-distractions',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('web-sheet'));
    expect(screen.queryByTestId('web-sheet')).toBeNull();
    // The second card must bring its own address: the sheet is reused, and the shop's address may
    // not linger in it.
    fireEvent.press(card(2));
    expect(screen.getByText('https://lumelo.example.com/tips')).toBeTruthy();
    expect(screen.queryByText(/shop\.example\.com/)).toBeNull();
  });

  it.each([
    [3, 'Breath'],
    [4, 'Giphy'],
    [5, 'Articles'],
  ])('card %i opens %s', (n, route) => {
    const navigation = mount();
    fireEvent.press(card(n));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    [true, 'openAppLink', 'instagram://user?username=lumelo.app'],
    [false, 'openInBrowser', 'https://www.instagram.com/lumelo.app/'],
  ])('card 6 with the Instagram app installed: %p opens %s', async (installed, opener, url) => {
    // Queued before the press and used up by one question; after it the default answer, not
    // installed, applies again.
    links.canOpenAppLink.mockResolvedValueOnce(installed);
    mount();
    fireEvent.press(card(6));
    await settle();
    expect(links.canOpenAppLink).toHaveBeenCalledWith('instagram://user?username=lumelo.app');
    expect(links[opener]).toHaveBeenCalledWith(url);
  });

  it('opens the configured Instagram page where the app is missing', async () => {
    links.canOpenAppLink.mockResolvedValueOnce(false);
    // Changed on the shared object, so the `finally` has to restore it even when an expectation
    // fails; otherwise later tests would see this page too.
    SETTINGS.instagramUrl = 'http://127.0.0.1:9010/instagram';
    try {
      mount();
      fireEvent.press(card(6));
      await settle();
    } finally {
      SETTINGS.instagramUrl = '';
    }
    expect(links.openInBrowser).toHaveBeenCalledWith('http://127.0.0.1:9010/instagram');
  });

  // A card that leads nowhere is left out rather than shown doing nothing.
  const TITLES = [
    'Breathe easy',
    'Once a quitter, always a quitter',
    'Let it go...let it go',
    'Okay, get a grip',
    'Get a heavy dose of reality',
    'Slide into our DMs',
    'While it still exists',
  ];
  it.each([
    [['shopUrl'], ['Breathe easy']],
    [['tipsUrl'], ['Once a quitter, always a quitter']],
    [['instagramHandle'], ['Slide into our DMs']],
    [['tiktokUrl'], ['While it still exists']],
    [
      ['shopUrl', 'tipsUrl', 'instagramHandle', 'tiktokUrl'],
      [
        'Breathe easy',
        'Once a quitter, always a quitter',
        'Slide into our DMs',
        'While it still exists',
      ],
    ],
  ])('without %p the hub leaves out %p and keeps the rest in order', (unset, missing) => {
    // The override is needed only while the hub mounts, and the `finally` lifts it even if
    // mounting throws.
    mockUnset.names = unset;
    try {
      mount();
    } finally {
      mockUnset.names = [];
    }
    const shownTitles = TITLES.filter((title) => screen.queryByText(title) !== null);
    // With all four settings unset, three titles remain and "Let it go...let it go" becomes card
    // 1.
    expect(shownTitles).toEqual(TITLES.filter((title) => !missing.includes(title)));
    // The cards are numbered as shown, so the first is always the first left.
    expect(within(card(1)).getByText(shownTitles[0])).toBeTruthy();
  });

  it('card 7 hands the TikTok page to the link opener without asking first', async () => {
    mount();
    fireEvent.press(card(7));
    await settle();
    expect(links.openLink).toHaveBeenCalledWith('https://www.tiktok.com/@lumelo');
    // Holds only because the calls are cleared before each test: the Instagram tests above do ask
    // whether the app is installed.
    expect(links.canOpenAppLink).not.toHaveBeenCalled();
  });
});

describe('withTracking', () => {
  const UTM = 'utm_source=app&utm_medium=distractions&utm_campaign=app-distractions';
  // The keys join an existing query with `&`, follow a bare `?` directly, and go in front of a
  // fragment, since anything after `#` is no longer part of the query: `/p#reviews` becomes
  // `/p?...#reviews`.
  it.each([
    ['https://s.example/p', `https://s.example/p?${UTM}`],
    ['https://s.example/p?variant=2', `https://s.example/p?variant=2&${UTM}`],
    ['https://s.example/p?', `https://s.example/p?${UTM}`],
    ['https://s.example/p#reviews', `https://s.example/p?${UTM}#reviews`],
    ['', ''],
  ])('%s', (url, expected) => {
    expect(withTracking(url)).toBe(expected);
  });
});
