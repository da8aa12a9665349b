/*
 * Drives the notification handler through a fake push module: the tests deliver received or tapped
 * notices and look at the banner and the navigate calls. Fake timers stand in for the banner's
 * wait, so its end can be checked to the millisecond. The last case checks that unmounting leaves
 * no listener or timer behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../ui';
import { PushNotifications } from './PushNotifications';

jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.fake'));
// isReady must exist because the handler's currentRoute hook asks it first; false keeps that hook
// from calling getCurrentRoute, which this mock lacks.
jest.mock('../../navigation/navigationRef', () => ({
  navigate: jest.fn(),
  navigationRef: { isReady: () => false },
}));

/**
 * This is the same module object the component imports, so notices delivered here reach the
 * listeners it registered.
 */
const push = jest.requireMock('../../platform/push') as typeof import('../../platform/push.fake');
const { navigate } = jest.requireMock('../../navigation/navigationRef') as { navigate: jest.Mock };

const convo = {
  title: 'New convo',
  body: 'Day 3 and holding',
  data: { type: 'community', id: '-Nc' },
};
const post = {
  title: 'New motivation',
  body: 'You got this',
  data: { type: 'motivation', id: '-Np' },
};

function mount() {
  return render(
    <OverlayHost>
      <PushNotifications />
    </OverlayHost>,
  );
}

// navigate is shared by all the cases; without the clear, earlier taps would break the check that
// it was not called.
beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PushNotifications', () => {
  it('shows the newest notification and hides it 2 s after it, a newer one restarting the wait', () => {
    mount();
    expect(push.setForegroundPresentation).toHaveBeenCalled();
    expect(screen.queryByTestId('push-banner')).toBeNull();

    act(() => push.deliverReceived(convo));
    expect(screen.getByText('New convo')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1_500));
    act(() => push.deliverReceived(post));
    expect(screen.queryByText('New convo')).toBeNull();
    expect(screen.getByText('You got this')).toBeTruthy();

    // The second notice came at 1,500 ms, so hiding is due at 3,500. At 3,499 the banner still
    // stands, although the first notice's wait would have ended at 2,000.
    act(() => jest.advanceTimersByTime(1_999));
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('opens the thread of a tapped convo notification and the feed from a tap on the banner', () => {
    mount();

    act(() => push.deliverTapped(convo));
    expect(navigate).toHaveBeenLastCalledWith('CommunityConvo', { id: '-Nc' });

    act(() => push.deliverReceived(post));
    fireEvent.press(screen.getByTestId('push-banner'));
    expect(navigate).toHaveBeenLastCalledWith('Forum', { tab: 'motivation', id: '-Np' });
    // The banner keeps to its own wait after a tap.
    expect(screen.getByTestId('push-banner')).toBeTruthy();
  });

  it('does nothing for a tapped notification without data', () => {
    mount();
    act(() => push.deliverTapped({ title: 'Hello', body: '', data: undefined }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lets go of both subscriptions and the timer when it goes', () => {
    const view = mount();
    // The notice starts the hide timer, so the unmount happens with a timer pending that the
    // cleanup has to clear.
    act(() => push.deliverReceived(convo));
    view.unmount();

    expect(push.listenerCounts()).toEqual({ received: 0, tapped: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });
});
