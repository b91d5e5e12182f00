import { createDeviceSecureStorage } from './device';

export type { SecureStorage } from './types';

/** The secret store of this device. */
export const secureStorage = createDeviceSecureStorage();
