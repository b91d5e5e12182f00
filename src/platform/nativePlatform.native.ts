/*
 * Assembles the device-backed services into one object, making a fresh set on each call. Nearly
 * all of them are created independently; the exception is the device info service, which is made
 * first because the over-the-air and store version services take their app version from it. That
 * same instance is also returned as deviceInfo, so callers and those two services read the version
 * from one source.
 */
import { createDeviceAnalytics } from './analytics/device';
import { createDeviceCalendar } from './calendar/device';
import { createDeviceCrashReports } from './crashReports/device';
import { createDeviceInfo } from './deviceInfo/device';
import { createDeviceLock } from './deviceLock/device';
import { createDeviceDynamicLinks } from './dynamicLinks/device';
import { createDeviceImagePicker } from './imagePicker/device';
import { createLazyDeviceLocalNotifications } from './localNotifications/sandbox';
import { createDeviceOtaUpdates } from './otaUpdates/device';
import { createDevicePhoneAuth } from './phoneAuth/device';
import { createDevicePushMessaging } from './pushMessaging/device';
import { createDeviceQrScanner } from './qrScanner/device';
import { createDeviceRemoteConfig } from './remoteConfig/device';
import { createDeviceStoreVersion } from './storeVersion/device';
import { createDeviceSystem } from './system/device';
import type { PlatformPorts } from './types';

/** The production services of a phone build; none of them reaches the sandbox. */
export function createNativePlatform(): PlatformPorts {
  // Held in a variable, not created inside the object below, so that one instance serves both the
  // returned set and appVersion.
  const deviceInfo = createDeviceInfo();
  // A function rather than a string: getVersion runs when a service asks for the version, not
  // while the set is being built.
  const appVersion = () => deviceInfo.getVersion();
  return {
    pushMessaging: createDevicePushMessaging(),
    remoteConfig: createDeviceRemoteConfig(),
    analytics: createDeviceAnalytics(),
    phoneAuth: createDevicePhoneAuth(),
    crashReports: createDeviceCrashReports(),
    dynamicLinks: createDeviceDynamicLinks(),
    otaUpdates: createDeviceOtaUpdates({ appVersion }),
    storeVersion: createDeviceStoreVersion({ appVersion }),
    deviceInfo,
    imagePicker: createDeviceImagePicker(),
    qrScanner: createDeviceQrScanner(),
    system: createDeviceSystem(),
    calendar: createDeviceCalendar(),
    localNotifications: createLazyDeviceLocalNotifications(),
    deviceLock: createDeviceLock(),
  };
}
