import { createNativeAnalytics } from './analytics/native';
import { createDeviceCalendar } from './calendar/device';
import { createNativeCrashReports } from './crashReports/native';
import { createDeviceInfo } from './deviceInfo/device';
import { createNativeDeviceLock } from './deviceLock/native';
import { createNativeDynamicLinks } from './dynamicLinks/native';
import { createDeviceImagePicker } from './imagePicker/device';
import { createLazyDeviceLocalNotifications } from './localNotifications/sandbox';
import { createNativeOtaUpdates } from './otaUpdates/native';
import { createNativePhoneAuth } from './phoneAuth/native';
import { createNativePushMessaging } from './pushMessaging/native';
import { createDeviceQrScanner } from './qrScanner/device';
import { createNativeRemoteConfig } from './remoteConfig/native';
import { createNativeStoreVersion } from './storeVersion/native';
import { createDeviceSystem } from './system/device';
import type { PlatformPorts } from './types';

/** The production services of a phone build; none of them reaches the sandbox. */
export function createNativePlatform(): PlatformPorts {
  const deviceInfo = createDeviceInfo();
  const appVersion = () => deviceInfo.getVersion();
  return {
    pushMessaging: createNativePushMessaging(),
    remoteConfig: createNativeRemoteConfig(),
    analytics: createNativeAnalytics(),
    phoneAuth: createNativePhoneAuth(),
    crashReports: createNativeCrashReports(),
    dynamicLinks: createNativeDynamicLinks(),
    otaUpdates: createNativeOtaUpdates({ appVersion }),
    storeVersion: createNativeStoreVersion({ appVersion }),
    deviceInfo,
    imagePicker: createDeviceImagePicker(),
    qrScanner: createDeviceQrScanner(),
    system: createDeviceSystem(),
    calendar: createDeviceCalendar(),
    localNotifications: createLazyDeviceLocalNotifications(),
    deviceLock: createNativeDeviceLock(),
  };
}
