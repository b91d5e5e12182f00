import { createWebAnalytics } from './analytics/web';
import { createWebCalendar } from './calendar/web';
import { createWebCrashReports } from './crashReports/web';
import { createDeviceInfo } from './deviceInfo/device';
import { createWebDeviceLock } from './deviceLock/web';
import { createWebDynamicLinks } from './dynamicLinks/web';
import { createLazyDeviceImagePicker } from './imagePicker/lazy';
import { createWebLocalNotifications } from './localNotifications/web';
import { createWebOtaUpdates } from './otaUpdates/web';
import { createWebPhoneAuth } from './phoneAuth/web';
import { createWebPushMessaging } from './pushMessaging/web';
import { createLazyDeviceQrScanner } from './qrScanner/lazy';
import { createWebRemoteConfig } from './remoteConfig/web';
import { createWebStoreVersion } from './storeVersion/web';
import { createDeviceSystem } from './system/device';
import type { PlatformPorts } from './types';

/**
 * The production services of a web build; none of them reaches the sandbox. The Firebase
 * forms share one app (`webFirebase.ts`) and each loads its SDK module on first use; a page has
 * no store and is always current, so the store check and the update step answer at once.
 */
export function createWebPlatform(): PlatformPorts {
  const deviceInfo = createDeviceInfo();
  return {
    pushMessaging: createWebPushMessaging(),
    remoteConfig: createWebRemoteConfig(),
    analytics: createWebAnalytics(),
    phoneAuth: createWebPhoneAuth(),
    crashReports: createWebCrashReports(),
    dynamicLinks: createWebDynamicLinks(),
    otaUpdates: createWebOtaUpdates(),
    storeVersion: createWebStoreVersion({ appVersion: () => deviceInfo.getVersion() }),
    deviceInfo,
    imagePicker: createLazyDeviceImagePicker(),
    qrScanner: createLazyDeviceQrScanner(),
    system: createDeviceSystem(),
    calendar: createWebCalendar(),
    localNotifications: createWebLocalNotifications(),
    deviceLock: createWebDeviceLock(),
  };
}
