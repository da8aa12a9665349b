// What a push notification is to the app, and the permission-and-token request built on a
// device's push facility. No platform code here: each platform hands in its own device.

/** A notification as the app reads it: the banner's texts and the data the backend attached. */
export type PushNotice = { title: string; body: string; data: unknown };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export const NOT_A_PHYSICAL_DEVICE =
  'Sorry, Push Notifications are only supported on physical devices.';

export const PERMISSION_ALERT_TITLE = 'Error';
export const PERMISSION_ALERT_MESSAGE =
  'Sorry, we need your permission to enable Push Notifications. Please enable it in your privacy settings.';

export type PushDevice = {
  isPhysicalDevice(): boolean;
  permissionStatus(): Promise<PermissionStatus>;
  askPermission(): Promise<PermissionStatus>;
  /** The device push token from the push-delivery service. */
  pushToken(): Promise<string>;
  /** "Error" with "OK" (closes) and "Open Settings" (this app's page in the system settings). */
  showPermissionAlert(): void;
};

/**
 * The device push token once permission is granted (asking first when it is not), nothing
 * after a refusal. Rejects on a simulator, emulator or browser, where no token can exist.
 */
export async function requestPushNotificationsOn(device: PushDevice): Promise<string | undefined> {
  if (!device.isPhysicalDevice()) throw new Error(NOT_A_PHYSICAL_DEVICE);
  let status = await device.permissionStatus();
  if (status !== 'granted') status = await device.askPermission();
  if (status === 'granted') return device.pushToken();
  device.showPermissionAlert();
  return undefined;
}

/** The texts and data of whatever a push facility delivered; missing texts become empty. */
export function pushNoticeOf(content: unknown): PushNotice {
  const fields =
    typeof content === 'object' && content !== null ? (content as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { title: text(fields.title), body: text(fields.body), data: fields.data };
}
