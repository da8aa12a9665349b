/*
 * Drives the preferences sheet through its switches, with the backend operations faked and the
 * clock under the tests' control. A flip shows in the store and on the switch at once, while
 * userUpdate is called only after the wait or when the sheet unmounts. The tests therefore look at
 * the switches right after a flip and at the calls after moving the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as operations from '../../backend/operations';
import { renderWithStore } from '../../testing/renderScreen';
import { isSwitchOn, switchNamed } from '../../testing/switches';
import { NotificationSettings } from './NotificationSettings';

jest.mock('../../backend/operations', () =>
  jest.requireActual('../../testing/fakeOperations').fakeOperations(),
);

const userUpdate = jest.mocked(operations.userUpdate);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so its calls are cleared for the counts to start from zero.
  userUpdate.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The true passed here has no effect on the result: the switch ignores the value it is given and
 * the sheet turns over the stored state, so calling this twice goes on and off again.
 */
const flip = (key: string) => fireEvent(screen.getByTestId(`toggle-${key}`), 'valueChange', true);
const isOn = (key: string) => isSwitchOn(screen.getByTestId(`toggle-${key}`));

describe('notification preferences', () => {
  it('writes three quick flips of one switch once, with the last state, 500 ms after the last', () => {
    const { store } = renderWithStore(<NotificationSettings closeModal={jest.fn()} />, {
      notificationSettings: { newMotivationPost: true, askedForPushNotifications: true },
    });
    flip('newCommunityReply');
    act(() => jest.advanceTimersByTime(150));
    flip('newCommunityReply');
    act(() => jest.advanceTimersByTime(150));
    flip('newCommunityReply');
    expect(isOn('newCommunityReply')).toBe(true);
    // The third flip came at 300 ms and started the wait again, so nothing is written at 799 ms
    // and the one write comes at 800 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(userUpdate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(userUpdate).toHaveBeenCalledTimes(1);
    expect(userUpdate).toHaveBeenCalledWith({
      prop: 'notificationSettings',
      value: { newMotivationPost: true, askedForPushNotifications: true, newCommunityReply: true },
    });
    expect(store.getState().user.notificationSettings).toEqual(userUpdate.mock.calls[0][0].value);
  });

  it('gives each switch its own wait, and the later write carries the earlier flip', () => {
    renderWithStore(<NotificationSettings closeModal={jest.fn()} />, {});
    flip('newCommunityPost');
    act(() => jest.advanceTimersByTime(200));
    flip('newMotivationPost');
    // The flips at 0 and 200 ms fall due at 500 and 700 ms, both within the 800 ms passed by now.
    // The first write keeps the map as it was at its own flip, without the second key.
    act(() => jest.advanceTimersByTime(600));
    expect(userUpdate.mock.calls.map(([change]) => change.value)).toEqual([
      { newCommunityPost: true },
      { newCommunityPost: true, newMotivationPost: true },
    ]);
  });

  it('starts a person without preferences with only the flipped switch on', () => {
    renderWithStore(<NotificationSettings closeModal={jest.fn()} />, {
      notificationSettings: undefined,
    });
    expect(screen.getByText('Get notified when...')).toBeTruthy();
    flip('newCommunityPost');
    expect([
      isOn('newMotivationPost'),
      isOn('newCommunityPost'),
      isOn('newCommunityReply'),
    ]).toEqual([false, true, false]);
  });

  it('makes a waiting write at once when the sheet goes, and closes from its handle', () => {
    const closeModal = jest.fn();
    const view = renderWithStore(<NotificationSettings closeModal={closeModal} />, {});
    flip('newMotivationPost');
    fireEvent.press(screen.getByLabelText('Close notification settings'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The mocked closeModal leaves the sheet mounted, and the clock has not moved since the flip,
    // so the write counted below comes from unmounting.
    view.unmount();
    expect(userUpdate).toHaveBeenCalledTimes(1);
  });

  it('is a named dialog whose switches carry their names and states', () => {
    renderWithStore(<NotificationSettings closeModal={jest.fn()} />, {
      notificationSettings: { newCommunityPost: true, askedForPushNotifications: true },
    });
    // A sheet is no single accessibility element, so it is found by its name, not its role.
    expect(screen.getByLabelText('Notification settings')).toHaveProp('role', 'dialog');
    const states = [
      'Someone posts a new motivation',
      'Someone posts a new convo',
      'Someone responds to my convo',
    ].map((name) => isSwitchOn(switchNamed(name)));
    expect(states).toEqual([false, true, false]);
  });
});
