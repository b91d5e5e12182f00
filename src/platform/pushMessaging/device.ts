/*
 * Adapts React Native Firebase messaging to the app's PushMessaging interface. Messages from the
 * foreground, background, tap and launch paths all pass through readMessage, so the app sees one
 * shape whatever the service hands over. The methods share two pieces of closure state: the token
 * promise, which getToken fills and a token refresh replaces, and a flag that lets the launch
 * notification out once.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage } from './message';
import { PushListener, PushMessage, PushMessaging, PushPermission, PushPermissionStatus } from './types';

/** Android asks for the right to notify from API level 33 on; older versions grant it at install. */
const ANDROID_ASKS_FROM = 33;

export interface DevicePushOptions {
  os?: string;
  osVersion?: number | string;
}

/**
 * EPHEMERAL counts as full permission, and a status outside the listed ones reads as notDetermined
 * instead of failing.
 */
function toStatus(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.DENIED:
      return PushPermission.denied;
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return PushPermission.authorized;
    case AuthorizationStatus.PROVISIONAL:
      return PushPermission.provisional;
    default:
      return PushPermission.notDetermined;
  }
}

/**
 * A raw value that is no object, such as null or an array, becomes a message with empty data, so
 * the listener is still called.
 */
function readMessage(raw: unknown): PushMessage {
  return toPushMessage(raw) ?? { data: {} };
}

/** Push through the device's messaging service (a development or store build, not Expo Go). */
export function createDevicePushMessaging(options: DevicePushOptions = {}): PushMessaging {
  const os = options.os ?? Platform.OS;
  // The version may be a number or text: '33' on Android gives true, 32 gives false, and text that
  // is no number becomes NaN, which compares as false.
  const androidAsks = os === 'android' && Number(options.osVersion ?? Platform.Version) >= ANDROID_ASKS_FROM;
  const messaging = getMessaging();
  let tokenPromise: Promise<string> | undefined;
  let launchHandedOut = false;

  const relay = (listener: PushListener) => (raw: unknown) => listener(readMessage(raw));

  return {
    setBackgroundHandler(handler) {
      setBackgroundMessageHandler(messaging, async (raw) => {
        await handler(readMessage(raw));
      });
    },
    async requestPermission() {
      if (androidAsks) {
        // Any answer other than GRANTED becomes denied, so this branch does not return
        // notDetermined.
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        return answer === PermissionsAndroid.RESULTS.GRANTED ? PushPermission.authorized : PushPermission.denied;
      }
      // The messaging service asks on iOS; on older Android it answers with the notification setting.
      return toStatus(os === 'android' ? await hasPermission(messaging) : await requestPermission(messaging));
    },
    async getPermission() {
      return toStatus(await hasPermission(messaging));
    },
    onForegroundMessage: (listener) => onMessage(messaging, relay(listener)),
    getToken() {
      // The promise itself is cached, so calls made while the first is pending share one request.
      // A failure empties the cache before it is rethrown, so the next call asks again.
      tokenPromise ??= getToken(messaging).catch((error: unknown) => {
        tokenPromise = undefined;
        throw error;
      });
      return tokenPromise;
    },
    onTokenRenewed(listener) {
      return onTokenRefresh(messaging, (token) => {
        // Cached before the listener runs, so a getToken call from inside the listener already
        // gets the new token.
        tokenPromise = Promise.resolve(token);
        listener(token);
      });
    },
    async getLaunchNotification() {
      if (launchHandedOut) return null;
      // Set before the await, so a second call made while the first is pending gets null and not
      // the same notification.
      launchHandedOut = true;
      const raw = await getInitialNotification(messaging);
      return raw ? readMessage(raw) : null;
    },
    onNotificationTap: (listener) => onNotificationOpenedApp(messaging, relay(listener)),
  };
}
