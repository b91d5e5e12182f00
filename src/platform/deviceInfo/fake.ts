import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  buildNumber = '1';
  version = '1.0.0';

  getBuildNumber(): string {
    return this.buildNumber;
  }

  getVersion(): string {
    return this.version;
  }
}
