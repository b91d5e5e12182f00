import { createWebSecureStorage } from './web';

export { secureKey, type SecureStorage } from './types';

/** The secret store of this device. */
export const secureStorage = createWebSecureStorage();
