/**
 * Fakes of every port for tests, and `installPlatform` to put them in place. Only tests import
 * this module: the app's bundles never hold a fake.
 */
import { FakeAnalytics } from './analytics/fake';
import { FakeCalendar } from './calendar/fake';
import { FakeCrashReports } from './crashReports/fake';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { FakeDeviceLock } from './deviceLock/fake';
import { FakeDynamicLinks } from './dynamicLinks/fake';
import { FakeImagePicker } from './imagePicker/fake';
import { swapPlatform } from './index';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeOtaUpdates } from './otaUpdates/fake';
import { FakePhoneAuth } from './phoneAuth/fake';
import { FakePushMessaging } from './pushMessaging/fake';
import { FakeQrScanner } from './qrScanner/fake';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeSecureStorage } from './secureStorage/fake';
import { FakeStoreVersion } from './storeVersion/fake';
import { FakeSystem } from './system/fake';
import type { PlatformPorts } from './types';

export {
  FakeAnalytics,
  FakeCalendar,
  FakeCrashReports,
  FakeDeviceInfo,
  FakeDeviceLock,
  FakeDynamicLinks,
  FakeImagePicker,
  FakeLocalNotifications,
  FakeOtaUpdates,
  FakePhoneAuth,
  FakePushMessaging,
  FakeQrScanner,
  FakeRemoteConfig,
  FakeSecureStorage,
  FakeStoreVersion,
  FakeSystem,
};
export { resetPlatform } from './index';

/** Every port as its fake, typed so tests can drive them. */
export interface FakePlatform extends PlatformPorts {
  pushMessaging: FakePushMessaging;
  remoteConfig: FakeRemoteConfig;
  analytics: FakeAnalytics;
  phoneAuth: FakePhoneAuth;
  crashReports: FakeCrashReports;
  dynamicLinks: FakeDynamicLinks;
  otaUpdates: FakeOtaUpdates;
  storeVersion: FakeStoreVersion;
  deviceInfo: FakeDeviceInfo;
  imagePicker: FakeImagePicker;
  qrScanner: FakeQrScanner;
  system: FakeSystem;
  calendar: FakeCalendar;
  localNotifications: FakeLocalNotifications;
  deviceLock: FakeDeviceLock;
}

export function createFakePlatform(): FakePlatform {
  return {
    pushMessaging: new FakePushMessaging(),
    remoteConfig: new FakeRemoteConfig(),
    analytics: new FakeAnalytics(),
    phoneAuth: new FakePhoneAuth(),
    crashReports: new FakeCrashReports(),
    dynamicLinks: new FakeDynamicLinks(),
    otaUpdates: new FakeOtaUpdates(),
    storeVersion: new FakeStoreVersion(),
    deviceInfo: new FakeDeviceInfo(),
    imagePicker: new FakeImagePicker(),
    qrScanner: new FakeQrScanner(),
    system: new FakeSystem(),
    calendar: new FakeCalendar(),
    localNotifications: new FakeLocalNotifications(),
    deviceLock: new FakeDeviceLock(),
  };
}

/**
 * Puts the given ports in place over the platform installed before, or over fresh fakes
 * when none is; returns the platform now in use.
 */
export function installPlatform<P extends Partial<PlatformPorts>>(ports: P): PlatformPorts & P {
  const previous = swapPlatform(undefined);
  const next = { ...(previous ?? createFakePlatform()), ...ports } as PlatformPorts & P;
  swapPlatform(next);
  return next;
}
