import { createAppStore } from './createAppStore';
import { persistStorage } from './persistStorage';
import { bindStoreSession } from './sessionBinding';

const created = createAppStore(persistStorage);

/** The one store of the app, restored from the saved state at start. */
export const store = created.store;
/** Restores the saved state at start, then saves after every change. */
export const persistor = created.persistor;

bindStoreSession(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export { useAppDispatch, useAppSelector } from './hooks';
export { createAppStore, whenRestored } from './createAppStore';
