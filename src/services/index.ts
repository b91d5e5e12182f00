export { AppService } from './AppService';
export { PatientService } from './PatientService';
export { CommonService } from './CommonService';
export * from './format';
export * from './toast';
export { RemoteConfigService, checkRemoteConfig } from './RemoteConfigService';
