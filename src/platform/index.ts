/**
 * Outside services. The implementation set is chosen once, on first use, from
 * EXPO_PUBLIC_SERVICES: "sandbox" talks to the local stand-ins, "native" to the production
 * SDKs of a phone build. Unset, a release phone build is native and everything else (the dev
 * server, Expo Go, the web, tests) the sandbox. The web has no native set and keeps the sandbox.
 * Tests install fakes with `installPlatform` from `src/platform/testing.ts`, which nothing in
 * the app imports, so the fakes stay out of every app bundle.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { logger } from '@/lib/logger';

import { createSandboxAnalytics } from './analytics/sandbox';
import { createSandboxCalendar } from './calendar/sandbox';
import { createSandboxCrashReports } from './crashReports/sandbox';
import { createSandboxDeviceInfo } from './deviceInfo/sandbox';
import { createSandboxDynamicLinks } from './dynamicLinks/sandbox';
import { createSandboxImagePicker } from './imagePicker/sandbox';
import { createSandboxLocalNotifications } from './localNotifications/sandbox';
import { createNativePlatform } from './nativePlatform';
import { createSandboxOtaUpdates } from './otaUpdates/sandbox';
import { createSandboxPhoneAuth } from './phoneAuth/sandbox';
import { createSandboxPushMessaging } from './pushMessaging/sandbox';
import { createSandboxQrScanner } from './qrScanner/sandbox';
import { createSandboxRemoteConfig } from './remoteConfig/sandbox';
import { createSandboxStoreVersion } from './storeVersion/sandbox';
import { createSandboxSystem } from './system/sandbox';
import type { PlatformPorts } from './types';

export * from './types';
export { PushPermission } from './pushMessaging/types';
export { PhoneAuthError } from './phoneAuth/types';
export type ServicesSetting = 'sandbox' | 'native';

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
    calendar: createSandboxCalendar(),
    localNotifications: createSandboxLocalNotifications(),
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
 * Tests: puts `next` in place of the platform in use (none: the next `getPlatform()` chooses
 * again); returns the one in use before. `installPlatform` of `./testing` builds on this.
 */
export function swapPlatform(next: PlatformPorts | undefined): PlatformPorts | undefined {
  const previous = current;
  current = next;
  return previous;
}

/** Tests: forgets the installed platform; the next `getPlatform()` chooses again. */
export function resetPlatform(): void {
  current = undefined;
}
