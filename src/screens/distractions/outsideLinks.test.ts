/*
 * Checks which handles and addresses the outside openers accept, with the functions that would
 * leave the app mocked. The address checks come from the real `linksAddress` module, so the
 * refusals are decided by real code.
 */
import { instagramHandleOf, openInstagramLink, openTikTokLink } from './outsideLinks';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/linksAddress'),
  canOpenAppLink: jest.fn(async () => true),
  openAppLink: jest.fn(async () => true),
  openInBrowser: jest.fn(async () => true),
  openLink: jest.fn(async () => true),
}));

const links = jest.requireMock('../../platform/links') as Record<string, jest.Mock>;

// Clears the calls but keeps the mocked answers. The real functions spread into the same mock have
// no `mockClear`, hence the optional call.
beforeEach(() => Object.values(links).forEach((mock) => mock.mockClear?.()));

describe('outside links', () => {
  it.each([
    ['lumelo', 'lumelo'],
    [' @lumelo.app ', 'lumelo.app'],
    ['', null],
    ['lumelo&x=1', null],
    ['../../evil', null],
  ])('reads the handle %p as %p', (setting, handle) => {
    expect(instagramHandleOf(setting)).toBe(handle);
  });

  // A refused handle must stop before the first opener, so even the question whether the app can
  // be opened goes unasked.
  it.each(['', 'lumelo/../x'])('opens nothing for the handle %p', async (setting) => {
    await openInstagramLink(setting);
    for (const opener of ['canOpenAppLink', 'openAppLink', 'openInBrowser']) {
      expect(links[opener]).not.toHaveBeenCalled();
    }
  });

  it.each(['', 'javascript:alert(1)', 'tiktok://user/x'])(
    'hands no address but a web page to the opener: %p',
    async (url) => {
      await openTikTokLink(url);
      expect(links.openLink).not.toHaveBeenCalled();
    },
  );
});
