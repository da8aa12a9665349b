import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderScreen';
import { Badge } from './Badge';
import { BadgeModal } from './BadgeModal';
import { badgeOf } from './testCatalogue';

const learnMore = {
  title: 'Day three',
  body: 'Withdrawal peaks around now.',
  sources: [
    { title: 'NHS', link: 'https://www.nhs.uk/' },
    { title: 'WHO', link: 'https://www.who.int/' },
  ],
};

function open(badge = badgeOf(3, 3), earned = true, user: Record<string, unknown> = {}) {
  const dismissBadge = jest.fn();
  renderWithStore(<BadgeModal badge={badge} earned={earned} dismissBadge={dismissBadge} />, user);
  return dismissBadge;
}

// The ring's fill animation runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('badge dialog', () => {
  it.each([
    ['an earned day badge', badgeOf(4, 30), true, ['Badge 4', 'Message 4', '30 days vape-free']],
    ['an earned money badge', badgeOf(5, 50, 'money'), true, ['Badge 5', 'Message 5', 'Save €50']],
    [
      'an unearned day badge',
      badgeOf(4, 7),
      false,
      ['Do not smoke for 7 days', 'to unlock this badge.'],
    ],
    [
      'an unearned money badge',
      badgeOf(5, 50, 'money'),
      false,
      ['Save €50', 'to unlock this badge.'],
    ],
    ['the unearned 8-hour badge', badgeOf(1, 0.33), false, ['Do not smoke for 8 hours']],
  ])('shows %s', (_, badge, earned, texts) => {
    open(badge, earned, { currencySymbol: '€' });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (!earned) expect(screen.queryByText(badge.message)).toBeNull();
  });

  it('closes on a tap on the card and offers no reading without learn_more', () => {
    const dismissBadge = open();
    expect(screen.queryByText('Learn More')).toBeNull();
    fireEvent.press(screen.getByTestId('badge-modal'));
    expect(dismissBadge).toHaveBeenCalledTimes(1);
  });

  it('opens the reading over the dialog, a source over the reading, and back', () => {
    const dismissBadge = open(badgeOf(3, 3, 'day', { learn_more: learnMore }));
    fireEvent.press(screen.getByText('Learn More'));
    expect(dismissBadge).not.toHaveBeenCalled();
    const sheet = screen.getByTestId('learn-more');
    expect(within(sheet).getByText('Day three')).toBeTruthy();
    expect(within(sheet).getByText('SOURCES')).toBeTruthy();

    fireEvent.press(within(sheet).getByText('WHO'));
    expect(screen.getByTestId('web-sheet-page').props.source).toEqual({
      uri: 'https://www.who.int/',
    });
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('web-sheet-page')).toBeNull();
    expect(screen.getByTestId('learn-more')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('learn-more')).getByLabelText('Close'));
    expect(screen.queryByTestId('learn-more')).toBeNull();
    expect(screen.getByTestId('badge-modal')).toBeTruthy();
  });

  it('takes the dialog, then the reading, out of the tab order while a sheet lies over it', () => {
    open(badgeOf(3, 3, 'day', { learn_more: learnMore }));
    const dialogKeys = () =>
      ['badge-modal-close', 'badge-learn-more'].map((id) => screen.getByTestId(id).props.focusable);
    const readingKeys = () =>
      [
        within(screen.getByTestId('learn-more')).getByLabelText('Close'),
        screen.getByRole('link', { name: 'WHO' }),
      ].map((control) => control.props.focusable);
    expect(dialogKeys()).toEqual([true, true]);

    fireEvent.press(screen.getByText('Learn More'));
    expect(dialogKeys()).toEqual([false, false]);
    expect(readingKeys()).toEqual([true, true]);

    fireEvent.press(screen.getByRole('link', { name: 'WHO' }));
    expect(readingKeys()).toEqual([false, false]);
    fireEvent.press(screen.getByText('Done'));
    expect(readingKeys()).toEqual([true, true]);
  });
});

describe('badge in its ring', () => {
  it('toggles its own dialog and shows the picture only when earned', () => {
    renderWithStore(
      <Badge badge={badgeOf(1, 1)} progress={150} earned={false} showAnimation />,
      {},
    );
    expect(screen.getByTestId('badge-empty')).toBeTruthy();
    expect(screen.queryByTestId('badge-picture')).toBeNull();
    expect(screen.getByLabelText('Badge 1, 100% of the way there')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Badge 1/));
    expect(screen.getByText('Do not smoke for 1 day')).toBeTruthy();
    fireEvent.press(screen.getByTestId('badge-modal'));
    expect(screen.queryByTestId('badge-modal')).toBeNull();
  });

  it.each([
    [NaN, '0%'],
    [-20, '0%'],
    [undefined, '0%'],
    [42.857142857142854, '42%'],
  ])('reads progress %p as %s', (progress, shown) => {
    renderWithStore(
      <Badge badge={badgeOf(2, 7)} progress={progress} earned={false} showAnimation />,
      {},
    );
    expect(screen.getByLabelText(`Badge 2, ${shown} of the way there`)).toBeTruthy();
  });

  it('draws no picture for an earned badge whose picture key is unknown', () => {
    renderWithStore(
      <Badge badge={badgeOf(2, 7, 'day', { image: 'gone' })} progress={100} earned showAnimation />,
      {},
    );
    expect(screen.queryByTestId('badge-picture')).toBeNull();
    expect(screen.queryByTestId('badge-empty')).toBeNull();
  });
});
