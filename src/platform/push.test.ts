/*
 * Runs the phone's push facility against a mocked expo-notifications: the permission request and
 * its refusal alert, the foreground presentation, and the reading of a tapped notification. Tests
 * queue one-time permission answers before making the request. For the handler and the tap
 * listener they fetch the callback that was registered with the mock and call it themselves, as
 * the system would.
 */
import * as Notifications from 'expo-notifications';
import { Alert, Linking } from 'react-native';

import { onNotificationTapped, requestPushNotifications, setForegroundPresentation } from './push';

// With isDevice false the request would reject before reading any permission.
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[p1]' })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('./log', () => ({ log: jest.fn() }));

const notifications = jest.mocked(Notifications);

describe('push on the phone', () => {
  it('hands back the push token once permission is granted', async () => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);

    await expect(requestPushNotifications()).resolves.toBe('ExponentPushToken[p1]');
  });

  it('explains a refusal with "OK" and a way to the settings', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // An earlier refusal does not end the request: the user is asked again, so both answers have
    // to be queued.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);

    // A refusal resolves without a token; it is not an error for the caller to catch.
    await expect(requestPushNotifications()).resolves.toBeUndefined();

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Error',
      'Sorry, we need your permission to enable Push Notifications. Please enable it in your privacy settings.',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['OK', 'Open Settings']);
    // Pressing the second button runs its handler directly, since the mocked alert shows nothing.
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });

  it('shows foreground notifications with alert and sound, leaving the badge alone', async () => {
    setForegroundPresentation();
    // The handler ignores the notification it is given, so an empty object is enough below.
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0]!;
    await expect(handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('reads a tapped notification’s texts and data', () => {
    const listener = jest.fn();
    onNotificationTapped(listener);
    // onNotificationTapped is called once in these tests, so the first recorded call holds its
    // callback. The texts sit deep in the response, under notification.request.content.
    const deliver = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    deliver({
      notification: {
        request: {
          content: { title: 'New reply', body: 'Yo', data: { type: 'community', id: 'c1' } },
        },
      },
    } as never);
    expect(listener).toHaveBeenCalledWith({
      title: 'New reply',
      body: 'Yo',
      data: { type: 'community', id: 'c1' },
    });
  });
});
