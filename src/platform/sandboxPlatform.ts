/*
 * Assembles the sandbox implementation of each platform port. It passes a table of factories to
 * `lazyPorts` instead of finished objects. Most entries are independent, but device info and the
 * start checks are kept in local variables because more than one entry depends on them.
 */
import { createSandboxAnalytics } from './analytics/sandbox';
import { createSandboxCalendar } from './calendar/sandbox';
import { createSandboxCrashReports } from './crashReports/sandbox';
import { createSandboxDeviceInfo } from './deviceInfo/sandbox';
import { createSandboxDeviceLock } from './deviceLock/sandbox';
import { createSandboxDynamicLinks } from './dynamicLinks/sandbox';
import { createSandboxImagePicker } from './imagePicker/sandbox';
import { lazyPorts } from './lazyPorts';
import { createSandboxLocalNotifications } from './localNotifications/sandbox';
import { createSandboxPhoneAuth } from './phoneAuth/sandbox';
import { createSandboxPushMessaging } from './pushMessaging/sandbox';
import { createSandboxQrScanner } from './qrScanner/sandbox';
import { createSandboxRemoteConfig } from './remoteConfig/sandbox';
import { createStartChecks, type StartChecks } from './startChecks';
import { createSandboxSystem } from './system/sandbox';
import type { PlatformPorts } from './types';

/** The local stand-ins of every outside service, each made when first used. */
export function createSandboxPlatform(): PlatformPorts {
  let deviceInfo: PlatformPorts['deviceInfo'] | undefined;
  // The `deviceInfo` port and the start checks share this one instance, whichever asks first, so
  // both read the version from the same object.
  const device = () => (deviceInfo ??= createSandboxDeviceInfo());
  let startChecks: StartChecks | undefined;
  // The version is passed as a function, so building the checks does not create the device info;
  // that waits until the version is asked for.
  const checks = () => (startChecks ??= createStartChecks({ appVersion: () => device().getVersion() }));
  return lazyPorts<PlatformPorts>({
    pushMessaging: createSandboxPushMessaging,
    remoteConfig: createSandboxRemoteConfig,
    analytics: createSandboxAnalytics,
    phoneAuth: createSandboxPhoneAuth,
    crashReports: createSandboxCrashReports,
    dynamicLinks: createSandboxDynamicLinks,
    // This port and `otaUpdates` are two halves of one `createStartChecks` result, built once by
    // whichever is used first.
    storeVersion: () => checks().storeVersion,
    otaUpdates: () => checks().otaUpdates,
    deviceInfo: device,
    imagePicker: createSandboxImagePicker,
    qrScanner: createSandboxQrScanner,
    system: createSandboxSystem,
    calendar: createSandboxCalendar,
    localNotifications: createSandboxLocalNotifications,
    deviceLock: createSandboxDeviceLock,
  });
}
