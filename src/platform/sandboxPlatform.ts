import { createSandboxAnalytics } from './analytics/sandbox';
import { createSandboxCalendar } from './calendar/sandbox';
import { createSandboxCrashReports } from './crashReports/sandbox';
import { createSandboxDeviceInfo } from './deviceInfo/sandbox';
import { createSandboxDeviceLock } from './deviceLock/sandbox';
import { createSandboxDynamicLinks } from './dynamicLinks/sandbox';
import { createSandboxImagePicker } from './imagePicker/sandbox';
import { createSandboxLocalNotifications } from './localNotifications/sandbox';
import { createSandboxPhoneAuth } from './phoneAuth/sandbox';
import { createSandboxPushMessaging } from './pushMessaging/sandbox';
import { createSandboxQrScanner } from './qrScanner/sandbox';
import { createSandboxRemoteConfig } from './remoteConfig/sandbox';
import { createStartChecks } from './startChecks';
import { createSandboxSystem } from './system/sandbox';
import type { PlatformPorts } from './types';

/** The local stand-ins of every outside service. */
export function createSandboxPlatform(): PlatformPorts {
  const deviceInfo = createSandboxDeviceInfo();
  return {
    pushMessaging: createSandboxPushMessaging(),
    remoteConfig: createSandboxRemoteConfig(),
    analytics: createSandboxAnalytics(),
    phoneAuth: createSandboxPhoneAuth(),
    crashReports: createSandboxCrashReports(),
    dynamicLinks: createSandboxDynamicLinks(),
    ...createStartChecks({ appVersion: () => deviceInfo.getVersion() }),
    deviceInfo,
    imagePicker: createSandboxImagePicker(),
    qrScanner: createSandboxQrScanner(),
    system: createSandboxSystem(),
    calendar: createSandboxCalendar(),
    localNotifications: createSandboxLocalNotifications(),
    deviceLock: createSandboxDeviceLock(),
  };
}
