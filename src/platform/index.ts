/**
 * Outside services. The implementation set is chosen once, on first use, from
 * EXPO_PUBLIC_SERVICES: "sandbox" talks to the local stand-ins, "native" to the production
 * SDKs of a phone build. Unset, a release phone build is native and everything else (the dev
 * server, Expo Go, the web, tests) the sandbox. The web has no native set and keeps the sandbox.
 * Tests install fakes with `installPlatform`.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { logger } from '@/lib/logger';

import { FakeAnalytics } from './analytics/fake';
import { createSandboxAnalytics } from './analytics/sandbox';
import { FakeCrashReports } from './crashReports/fake';
import { createSandboxCrashReports } from './crashReports/sandbox';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { createSandboxDeviceInfo } from './deviceInfo/sandbox';
import { FakeDynamicLinks } from './dynamicLinks/fake';
import { createSandboxDynamicLinks } from './dynamicLinks/sandbox';
import { FakeImagePicker } from './imagePicker/fake';
import { createSandboxImagePicker } from './imagePicker/sandbox';
import { createNativePlatform } from './nativePlatform';
import { FakeOtaUpdates } from './otaUpdates/fake';
import { createSandboxOtaUpdates } from './otaUpdates/sandbox';
import { FakePhoneAuth } from './phoneAuth/fake';
import { createSandboxPhoneAuth } from './phoneAuth/sandbox';
import { FakePushMessaging } from './pushMessaging/fake';
import { createSandboxPushMessaging } from './pushMessaging/sandbox';
import { FakeQrScanner } from './qrScanner/fake';
import { createSandboxQrScanner } from './qrScanner/sandbox';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { createSandboxRemoteConfig } from './remoteConfig/sandbox';
import { FakeStoreVersion } from './storeVersion/fake';
import { createSandboxStoreVersion } from './storeVersion/sandbox';
import { FakeSystem } from './system/fake';
import { createSandboxSystem } from './system/sandbox';
import type { PlatformPorts } from './types';

export * from './types';
export { PushPermission } from './pushMessaging/types';
export { PhoneAuthError } from './phoneAuth/types';
export {
  FakeAnalytics,
  FakeCrashReports,
  FakeDeviceInfo,
  FakeDynamicLinks,
  FakeImagePicker,
  FakeOtaUpdates,
  FakePhoneAuth,
  FakePushMessaging,
  FakeQrScanner,
  FakeRemoteConfig,
  FakeStoreVersion,
  FakeSystem,
};

export type ServicesSetting = 'sandbox' | 'native';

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
}

export function createSandboxPlatform(): PlatformPorts {
  const deviceInfo = createSandboxDeviceInfo();
  return {
    pushMessaging: createSandboxPushMessaging(),
    remoteConfig: createSandboxRemoteConfig(),
    analytics: createSandboxAnalytics(),
    phoneAuth: createSandboxPhoneAuth(),
    crashReports: createSandboxCrashReports(),
    dynamicLinks: createSandboxDynamicLinks(),
    otaUpdates: createSandboxOtaUpdates({ appVersion: () => deviceInfo.getVersion() }),
    storeVersion: createSandboxStoreVersion(),
    deviceInfo,
    imagePicker: createSandboxImagePicker(),
    qrScanner: createSandboxQrScanner(),
    system: createSandboxSystem(),
  };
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
  };
}

/** Whether this bundle is a release build for a phone (what the stores get); Expo Go has no native SDKs. */
function isReleasePhoneBuild(): boolean {
  return Platform.OS !== 'web' && !__DEV__ && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
}

/**
 * Reads the setting. Only an explicit "sandbox" gives a release phone build the stand-ins, so a
 * store build whose setting was forgotten or mistyped still talks to the real services.
 */
export function servicesSetting(
  value: string | undefined = process.env.EXPO_PUBLIC_SERVICES,
  releasePhoneBuild: boolean = isReleasePhoneBuild(),
): ServicesSetting {
  const v = value?.trim().toLowerCase();
  if (v === 'native' || v === 'sandbox') return v;
  return releasePhoneBuild ? 'native' : 'sandbox';
}

function choosePlatform(): PlatformPorts {
  if (servicesSetting() === 'native') {
    const native = createNativePlatform();
    if (native) return native;
    logger.debug('platform: no native services on the web, using the sandbox');
  }
  return createSandboxPlatform();
}

let current: PlatformPorts | undefined;

/** The outside services of this run, chosen on first use. */
export function getPlatform(): PlatformPorts {
  current ??= choosePlatform();
  return current;
}

/**
 * Tests: puts the given ports in place over the platform installed before, or over
 * fresh fakes when none is; returns the platform now in use.
 */
export function installPlatform<P extends Partial<PlatformPorts>>(ports: P): PlatformPorts & P {
  const base = current ?? createFakePlatform();
  current = { ...base, ...ports };
  return current as PlatformPorts & P;
}

/** Tests: forgets the installed platform; the next `getPlatform()` chooses again. */
export function resetPlatform(): void {
  current = undefined;
}
