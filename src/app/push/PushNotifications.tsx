// The push-notification handler of the root: a banner for notifications that arrive while the
// app is open, and the way from a tapped notification to its screen.
import { useEffect, useRef, useState } from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { exposeForPageTests } from '../../platform/pageHooks';
import {
  onNotificationReceived,
  onNotificationTapped,
  setForegroundPresentation,
  type PushNotice,
} from '../../platform/push';
import { Overlay } from '../../ui';
import { handleNotificationPress, handleRemoteNotification } from './handleRemoteNotification';
import { PushBanner } from './PushBanner';

export const BANNER_MS = 2_000;

export function PushNotifications() {
  const [last, setLast] = useState<PushNotice | null>(null);
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const stopReceived = onNotificationReceived((notice) => {
      setLast(notice);
      setShown(true);
      // The wait runs from the newest notification.
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setShown(false), BANNER_MS);
    });
    const stopTapped = onNotificationTapped(handleRemoteNotification);
    setForegroundPresentation();
    exposeForPageTests('currentRoute', () => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params ?? null } : null;
    });
    return () => {
      clearTimeout(hideTimer.current);
      stopReceived();
      stopTapped();
    };
  }, []);

  if (!shown || last === null) return null;
  return (
    <Overlay>
      <PushBanner notice={last} onPress={() => handleNotificationPress(last)} />
    </Overlay>
  );
}
