/*
 * Checks push messaging on phones against a mocked messaging library. The permission tests set the
 * platform and version through the options and check which source is asked and how its answer maps
 * to `PushPermission`. The message and token tests take the callbacks that
 * `createDevicePushMessaging` registered with the library and call them directly, as the library
 * would on delivery.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { createDevicePushMessaging } from './device';
import { PushPermission } from './types';

/**
 * This changes only the type; the library has to be mocked already.
 */
const lib = jest.mocked(messaging);

beforeEach(() => jest.clearAllMocks());

describe('native push permission', () => {
  // Columns are name, platform, system version, the library's numeric answer and the expected
  // permission. Answers 1 and 3 both end as authorised.
  it.each([
    ['iOS asks the service', 'ios', 17, 1, PushPermission.authorized],
    ['iOS provisional answer', 'ios', 17, 2, PushPermission.provisional],
    ['iOS ephemeral counts as authorised', 'ios', 17, 3, PushPermission.authorized],
    ['iOS refusal', 'ios', 17, 0, PushPermission.denied],
    ['Android before 13 reads the setting', 'android', 32, 0, PushPermission.denied],
  ])('%s', async (_name, os, version, answer, expected) => {
    // Queues the answer on the function this platform should use: iOS asks, while Android 32 only
    // reads the current setting.
    (os === 'ios' ? lib.requestPermission : lib.hasPermission).mockResolvedValueOnce(answer as never);
    const push = createDevicePushMessaging({ os, osVersion: version });
    await expect(push.requestPermission()).resolves.toBe(expected);
    if (os === 'ios') expect(lib.requestPermission).toHaveBeenCalledWith({ name: 'messaging' });
    else expect(lib.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, PushPermission.authorized],
    [PermissionsAndroid.RESULTS.DENIED, PushPermission.denied],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, PushPermission.denied],
  ])('Android 13 and later ask the system for the notification right: %s', async (answer, expected) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    // 33 is the first Android version that has a runtime right for notifications, so the system is
    // asked instead of the library.
    const push = createDevicePushMessaging({ os: 'android', osVersion: 33 });
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(lib.requestPermission).not.toHaveBeenCalled();
  });

  it('queries without asking', async () => {
    // The answer -1 stands for a user who has not been asked yet, which must stay distinct from a
    // refusal.
    lib.hasPermission.mockResolvedValueOnce(-1 as never);
    await expect(createDevicePushMessaging({ os: 'ios' }).getPermission()).resolves.toBe(PushPermission.notDetermined);
    expect(lib.requestPermission).not.toHaveBeenCalled();
  });
});

describe('native push messages and token', () => {
  // Data values of mixed types: the number 7 must arrive as '7' and the object as its JSON text,
  // '{"a":1}'.
  const remote = {
    messageId: 'm1',
    notification: { title: 'Lịch hẹn', body: 'Sắp đến giờ' },
    data: { NotificationType: 'LichHen', RefId: 7, extra: { a: 1 } },
  };
  const expected = {
    messageId: 'm1',
    notification: { title: 'Lịch hẹn', body: 'Sắp đến giờ' },
    data: { NotificationType: 'LichHen', RefId: '7', extra: '{"a":1}' },
  };

  it('hands foreground, tapped and background messages over as text-only records and detaches', async () => {
    const stop = jest.fn();
    lib.onMessage.mockReturnValueOnce(stop);
    const push = createDevicePushMessaging({ os: 'ios' });
    const seen: unknown[] = [];
    const unsubscribe = push.onForegroundMessage((m) => seen.push(m));
    push.onNotificationTap((m) => seen.push(m));
    const background = jest.fn();
    push.setBackgroundHandler(background);

    // The second argument of each registration is the callback, since the library takes its
    // messaging instance first.
    lib.onMessage.mock.calls[0][1](remote as never);
    lib.onNotificationOpenedApp.mock.calls[0][1](remote as never);
    await lib.setBackgroundMessageHandler.mock.calls[0][1](remote as never);
    // One entry came from the foreground and one from the tap; the background message went to its
    // own handler.
    expect(seen).toEqual([expected, expected]);
    expect(background).toHaveBeenCalledWith(expected);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it('gives the launching notification once', async () => {
    lib.getInitialNotification.mockResolvedValueOnce(remote as never);
    const push = createDevicePushMessaging({ os: 'android', osVersion: 34 });
    await expect(push.getLaunchNotification()).resolves.toEqual(expected);
    // The second call gives null without asking the library again, so one launch is not handled
    // twice.
    await expect(push.getLaunchNotification()).resolves.toBeNull();
    expect(lib.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('keeps the token, asks again after a failure, and takes a renewed one', async () => {
    // The failure must not be kept: the second call asks again and gets 't1', and the third is
    // answered from memory, which makes two library calls.
    lib.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')).mockResolvedValueOnce('t1');
    const push = createDevicePushMessaging({ os: 'ios' });
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(push.getToken()).resolves.toBe('t1');
    await expect(push.getToken()).resolves.toBe('t1');
    expect(lib.getToken).toHaveBeenCalledTimes(2);

    const renewed = jest.fn();
    push.onTokenRenewed(renewed);
    lib.onTokenRefresh.mock.calls[0][1]('t2');
    expect(renewed).toHaveBeenCalledWith('t2');
    // The renewed token replaces the kept 't1', so later callers do not get the old one.
    await expect(push.getToken()).resolves.toBe('t2');
  });
});
