import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './sessionSecrets';

/** The web has no secret store: the whole saved store lives in the browser's storage. */
export const persistStorage: KeyValueStorage = AsyncStorage;
