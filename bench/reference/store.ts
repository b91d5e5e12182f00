/*
 * Keeps the entered phone number in a Redux store that is saved to AsyncStorage under the key
 * 'root' and read back at start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import { api } from './api';

const profile = createSlice({
  name: 'profile',
  initialState: { phone: '' },
  reducers: {
    phoneEntered: (state, action: PayloadAction<string>) => {
      state.phone = action.payload;
    },
  },
});

export const { phoneEntered } = profile.actions;

const rootReducer = combineReducers({ profile: profile.reducer });

export const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer),
  // redux-persist's PERSIST action carries functions, which the serializable check would warn
  // about.
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      thunk: { extraArgument: { api } },
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});

/**
 * Restoring starts as this module loads, before PersistGate mounts.
 */
export const persistor = persistStore(store);
