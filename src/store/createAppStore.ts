import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
  type PersistConfig,
} from 'redux-persist';

import { STORAGE_KEYS } from '@/lib/storageKeys';

import { reconcileRestored } from './restore';
import { rootReducer, type AppState } from './rootReducer';
import { createSessionGeneration, type ThunkExtra } from './sessionGeneration';
import type { KeyValueStorage } from './sessionSecrets';

export const PERSIST_KEY = STORAGE_KEYS.root;

/** How long the restore waits for the saved state before the store opens empty. */
export const RESTORE_TIMEOUT_MS = 5000;

/**
 * The saved state's read, given up after `ms` as the store's own restore time-out would, but with
 * the timer cleared once the storage answers: no timer outlives a prompt restore.
 */
export function readWithin(storage: KeyValueStorage, ms: number): KeyValueStorage {
  return {
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    getItem: (key) =>
      new Promise<string | null>((resolve, reject) => {
        const timer = setTimeout(() => resolve(null), ms);
        storage.getItem(key).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  };
}

/** The store over the given storage, with its persistence started. */
export function createAppStore(storage: KeyValueStorage) {
  const config: PersistConfig<AppState> = {
    key: PERSIST_KEY,
    storage: readWithin(storage, RESTORE_TIMEOUT_MS),
    // The deadline is kept by `readWithin`; the store's own timer would run out its full time.
    timeout: 0,
    stateReconciler: reconcileRestored,
  };
  const generation = createSessionGeneration();
  const extra: ThunkExtra = { session: generation.session };
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: { ignoredPaths: ['_persist'] },
      }).concat(generation.middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

/** Resolves once the saved state has been restored (the gate may open). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    };
    const stop = persistor.subscribe(check);
    check();
  });
}
