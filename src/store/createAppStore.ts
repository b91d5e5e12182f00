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

import { reconcileRestored } from './restore';
import { rootReducer, type AppState } from './rootReducer';
import { createSessionGeneration, type ThunkExtra } from './sessionGeneration';
import type { KeyValueStorage } from './sessionSecrets';
import { STORAGE_KEYS } from '@/lib/storageKeys';

export const PERSIST_KEY = STORAGE_KEYS.root;

/** The store over the given storage, with its persistence started. */
export function createAppStore(storage: KeyValueStorage) {
  const config: PersistConfig<AppState> = {
    key: PERSIST_KEY,
    storage,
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
