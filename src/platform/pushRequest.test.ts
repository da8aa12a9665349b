/*
 * Checks the permission flow apart from any real device, and the reading of untyped notification
 * content. A fake PushDevice supplies the answers and records which steps were taken, so a test
 * can tell a skipped step from one that was refused.
 */
import {
  NOT_A_PHYSICAL_DEVICE,
  pushNoticeOf,
  requestPushNotificationsOn,
  type PermissionStatus,
  type PushDevice,
} from './pushRequest';

/**
 * Without a third argument, asking gives the same status as before.
 */
function device(
  physical: boolean,
  current: PermissionStatus,
  answer: PermissionStatus = current,
): PushDevice & { [K in keyof PushDevice]: jest.Mock } {
  return {
    isPhysicalDevice: jest.fn(() => physical),
    permissionStatus: jest.fn(async () => current),
    askPermission: jest.fn(async () => answer),
    pushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
    showPermissionAlert: jest.fn(),
  };
}

describe('requestPushNotificationsOn', () => {
  // After the label come the current status, the answer when asked, whether asking is expected,
  // the token, and whether the alert shows.
  it.each([
    ['already granted', 'granted', 'granted', false, 'ExponentPushToken[abc]', false],
    ['granted when asked', 'undetermined', 'granted', true, 'ExponentPushToken[abc]', false],
    ['refused when asked', 'undetermined', 'denied', true, undefined, true],
    ['refused before, asked again', 'denied', 'denied', true, undefined, true],
  ] as const)('%s', async (_, current, answer, asks, token, alerts) => {
    const phone = device(true, current, answer);

    await expect(requestPushNotificationsOn(phone)).resolves.toBe(token);

    expect(phone.askPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(phone.pushToken).toHaveBeenCalledTimes(token ? 1 : 0);
    expect(phone.showPermissionAlert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  it('fails on a simulator before asking anything', async () => {
    // Permission is already granted here, so being a simulator is the only cause of the failure.
    const simulator = device(false, 'granted');

    await expect(requestPushNotificationsOn(simulator)).rejects.toThrow(NOT_A_PHYSICAL_DEVICE);
    expect(simulator.permissionStatus).not.toHaveBeenCalled();
    expect(simulator.pushToken).not.toHaveBeenCalled();
  });
});

describe('pushNoticeOf', () => {
  // Texts that are not strings become empty ones: title 7 and body null both read as ''. Null
  // content gives the same empty notice instead of throwing.
  it.each([
    [
      { title: 'New convo', body: 'Hi', data: { type: 'community', id: '-N1' } },
      { title: 'New convo', body: 'Hi', data: { type: 'community', id: '-N1' } },
    ],
    [
      { title: 7, body: null },
      { title: '', body: '', data: undefined },
    ],
    [null, { title: '', body: '', data: undefined }],
  ])('reads %p', (content, notice) => {
    expect(pushNoticeOf(content)).toEqual(notice);
  });
});
