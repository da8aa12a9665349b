// Opening the screen a notification is about, from outside the screens.
import { navigate } from '../../navigation/navigationRef';
import type { PushNotice } from '../../platform/push';
import { notificationRoute } from './notificationRoute';

/** Routes a tapped notification; the same for a tap on the in-app banner. */
export function handleRemoteNotification(notice: PushNotice | null | undefined): void {
  const route = notificationRoute(notice?.data);
  if (route === null) return;
  if (route.name === 'CommunityConvo') navigate('CommunityConvo', route.params);
  else navigate('Forum', route.params);
}

export const handleNotificationPress = handleRemoteNotification;
