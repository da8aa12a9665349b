import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextLink } from './TextLink';

jest.mock('../platform/links', () => ({
  ...jest.requireActual('../platform/linksAddress'),
  openInBrowser: jest.fn(async () => true),
}));

const { openInBrowser } = jest.requireMock('../platform/links') as { openInBrowser: jest.Mock };

describe('TextLink', () => {
  it('opens its page', () => {
    render(<TextLink text="Terms of Service" url="https://example.test/terms" testID="t" />);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(openInBrowser).toHaveBeenCalledWith('https://example.test/terms');
  });

  // A deployment without the page: the words stay in the sentence, and nothing offers a tap.
  it.each(['', 'example.test/terms', 'javascript:alert(1)'])(
    'is plain words without a web address (%p)',
    (url) => {
      render(<TextLink text="Terms of Service" url={url} testID="t" />);
      expect(screen.getByText('Terms of Service')).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByTestId('t').props.onPress).toBeUndefined();
    },
  );
});
