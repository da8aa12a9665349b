/*
 * Checks that addresses are filtered before they reach the system, and that failures come back as
 * false instead of a rejection. The system browser is mocked as a module, while Linking is spied
 * on inside the tests that need it. Refusals are checked twice over: the answer is false and the
 * system call was not made.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { canOpen, canOpenAppLink, isWebAddress, openAppLink, openInBrowser } from './links';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({})) }));
jest.mock('./log', () => ({ log: jest.fn() }));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => openBrowserAsync.mockClear());

describe('openInBrowser', () => {
  it('opens a web page in the system browser', async () => {
    await expect(openInBrowser('https://example.com/terms')).resolves.toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://example.com/terms');
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'https://'])(
    'never opens %p',
    async (url) => {
      await expect(openInBrowser(url)).resolves.toBe(false);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it('reports a browser that fails to open as not opened', async () => {
    // The address passes the check, so the false comes from the catch around the browser call.
    openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
    await expect(openInBrowser('https://example.com')).resolves.toBe(false);
  });
});

describe('canOpen', () => {
  it('answers false instead of failing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('not declared'));
    await expect(canOpen('instagram://user?username=x')).resolves.toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['http://example.com', true],
    ['HTTPS://example.com/a?b=c', true],
    ['https://exa mple.com', false],
    ['mailto:a@b.c', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('app links', () => {
  // The name fits the link pattern: lumelo.app is 10 characters, within the 1 to 30 allowed, and
  // dots are permitted.
  const INSTAGRAM = 'instagram://user?username=lumelo.app';

  it('asks the system about and opens the Instagram profile link', async () => {
    const asks = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    const opens = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);

    await expect(canOpenAppLink(INSTAGRAM)).resolves.toBe(true);
    await expect(openAppLink(INSTAGRAM)).resolves.toBe(true);
    expect(asks).toHaveBeenCalledWith(INSTAGRAM);
    expect(opens).toHaveBeenCalledWith(INSTAGRAM);
  });

  // The first link fails at the '&': it is outside the permitted name characters, and the pattern
  // must match to the end.
  it.each([
    'instagram://user?username=a&b=c',
    'instagram://media?id=1',
    'intent://user?username=x#Intent;scheme=instagram;end',
    'tel:123',
    'https://example.com',
  ])('hands on no other link: %s', async (url) => {
    // Spying again on a spied method returns the same spy, so earlier calls are cleared before
    // asserting that none were made.
    const asks = jest.spyOn(Linking, 'canOpenURL').mockClear();
    const opens = jest.spyOn(Linking, 'openURL').mockClear();

    await expect(canOpenAppLink(url)).resolves.toBe(false);
    await expect(openAppLink(url)).resolves.toBe(false);
    expect(asks).not.toHaveBeenCalled();
    expect(opens).not.toHaveBeenCalled();
  });
});
