import { createNativeSecureStorage } from './native';

export type { SecureStorage } from './types';

/** The secret store of this device. */
export const secureStorage = createNativeSecureStorage();
