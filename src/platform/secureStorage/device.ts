/*
 * Stores secrets through Expo SecureStore, passing every key through `secureKey` so reads, writes
 * and removals agree on the name.
 */
import * as SecureStore from 'expo-secure-store';

import { secureKey, type SecureStorage } from './types';

export function createDeviceSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
    setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
    removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
  };
}
