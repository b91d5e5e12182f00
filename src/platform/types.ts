/*
 * Joins the port interfaces into one type that a full platform set has to satisfy, and re-exports
 * the types callers need so they can import them from one place. Every import and export here is
 * type-only, so loading it pulls in no service code. All ports are required: adding one to
 * PlatformPorts stops createFakePlatform from compiling until a fake is supplied. installPlatform
 * accepts a partial set and lays it over a full one.
 */
import type { Analytics } from './analytics/types';
import type { CalendarPort } from './calendar/types';
import type { CrashReports } from './crashReports/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { DeviceLock } from './deviceLock/types';
import type { DynamicLinks } from './dynamicLinks/types';
import type { ImagePicker } from './imagePicker/types';
import type { LocalNotifications } from './localNotifications/types';
import type { OtaUpdates } from './otaUpdates/types';
import type { PhoneAuth } from './phoneAuth/types';
import type { PushMessaging } from './pushMessaging/types';
import type { QrScanner } from './qrScanner/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { StoreVersion } from './storeVersion/types';
import type { SystemServices } from './system/types';

/** Every outside service the app uses, one port each. */
export interface PlatformPorts {
  pushMessaging: PushMessaging;
  remoteConfig: RemoteConfig;
  analytics: Analytics;
  phoneAuth: PhoneAuth;
  crashReports: CrashReports;
  /**
   * The initial link can be null, which is what the web set answers.
   */
  dynamicLinks: DynamicLinks;
  /**
   * The web set has nothing to install: sync answers 'upToDate' and the installed update is null.
   */
  otaUpdates: OtaUpdates;
  /**
   * A check has three outcomes to handle: a result, undefined when the store answers nothing, and
   * a rejection.
   */
  storeVersion: StoreVersion;
  deviceInfo: DeviceInfo;
  imagePicker: ImagePicker;
  qrScanner: QrScanner;
  /**
   * openUrl rejects for a scheme that is not allowed, so callers need to handle the failure.
   */
  system: SystemServices;
  calendar: CalendarPort;
  localNotifications: LocalNotifications;
  deviceLock: DeviceLock;
}

export type { Analytics, AnalyticsParams } from './analytics/types';
export type { CalendarPort } from './calendar/types';
export type { CrashReports } from './crashReports/types';
export type { DeviceInfo } from './deviceInfo/types';
export type { DeviceLock, DeviceLockOutcome } from './deviceLock/types';
export type { DynamicLink, DynamicLinks } from './dynamicLinks/types';
export type { ImagePicker, PickedImage } from './imagePicker/types';
export type { LocalNotifications } from './localNotifications/types';
export type { InstalledUpdate, OtaUpdates, SyncStatus } from './otaUpdates/types';
export type { PhoneAuth, PhoneConfirmation } from './phoneAuth/types';
export type { PushData, PushMessage, PushMessaging, PushPermissionStatus } from './pushMessaging/types';
export type { CameraPermission, QrScanner, QrScanResult } from './qrScanner/types';
export type { RemoteConfig, RemoteValue } from './remoteConfig/types';
export type { StoreVersion, StoreVersionResult } from './storeVersion/types';
export type { SystemServices } from './system/types';
