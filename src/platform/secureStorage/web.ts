import { secureKey, type SecureStorage } from './types';

/** The browser offers no secret store; its local storage is the only place there is. */
export function createWebSecureStorage(): SecureStorage {
  const local = () => (typeof globalThis.localStorage !== 'undefined' ? globalThis.localStorage : undefined);
  return {
    getItem: async (key) => local()?.getItem(secureKey(key)) ?? null,
    setItem: async (key, value) => local()?.setItem(secureKey(key), value),
    removeItem: async (key) => local()?.removeItem(secureKey(key)),
  };
}
