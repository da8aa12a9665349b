// Push notifications on the phone: the system's permission dialog, the device push token, and
// notifications received in the foreground or tapped, through expo-notifications.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Alert, Linking, Platform } from 'react-native';

import { log } from './log';
import {
  PERMISSION_ALERT_MESSAGE,
  PERMISSION_ALERT_TITLE,
  pushNoticeOf,
  requestPushNotificationsOn,
  type PermissionStatus,
  type PushDevice,
  type PushNotice,
} from './pushRequest';

export { NOT_A_PHYSICAL_DEVICE, type PushNotice } from './pushRequest';

function statusOf(answer: { status: string }): PermissionStatus {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

const phone: PushDevice = {
  isPhysicalDevice: () => Device.isDevice,
  permissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()),
  askPermission: async () => {
    // Android 13 shows the permission dialog only once the app has a notification channel.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  pushToken: async () => (await Notifications.getExpoPushTokenAsync()).data,
  showPermissionAlert: () =>
    Alert.alert(PERMISSION_ALERT_TITLE, PERMISSION_ALERT_MESSAGE, [
      { text: 'OK', style: 'cancel' },
      {
        text: 'Open Settings',
        onPress: () => {
          Linking.openSettings().catch((error: unknown) => log(error));
        },
      },
    ]),
};

export function requestPushNotifications(): Promise<string | undefined> {
  return requestPushNotificationsOn(phone);
}

/** Notifications arriving in the foreground show the system alert and sound, no badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

type Stop = () => void;

export function onNotificationReceived(listener: (notice: PushNotice) => void): Stop {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(pushNoticeOf(notification.request.content)),
  );
  return () => subscription.remove();
}

/** Taps on notifications that the system delivered. */
export function onNotificationTapped(listener: (notice: PushNotice) => void): Stop {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(pushNoticeOf(response.notification.request.content)),
  );
  return () => subscription.remove();
}
