export { AppService } from './AppService';
export { PatientService } from './PatientService';
export { NotificationService } from './NotificationService';
export { CommonService } from './CommonService';
export {
  PikerCropImageService,
  PickerCancelledError,
  UPLOAD_FAILED_TEXT,
  type ImageFile,
} from './PikerCropImageService';
export { UnsafeSegmentError } from './clinicPath';
export * from './format';
export * from './toast';
export { RemoteConfigService, checkRemoteConfig } from './RemoteConfigService';
export { AnalyticsService, USER_ID } from './AnalyticsService';
export type { Pending } from './pendingCall';
