import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';

import { createSecretKeepingStorage, type KeyValueStorage } from './sessionSecrets';

/** Phones: the saved store in plain storage, the session secrets in the secure store. */
export const persistStorage: KeyValueStorage = createSecretKeepingStorage(AsyncStorage, secureStorage);
