/*
 * Combines the slice reducers into one state; every action reaches each of them, and `AppState` is
 * inferred, so a new slice extends the type itself.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './reducers/authReducer';
import { companyReducer } from './reducers/companyReducer';
import { notificationReducer } from './reducers/notificationReducer';
import { settingsReducer } from './reducers/settingsReducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  company: companyReducer,
  notifications: notificationReducer,
  settings: settingsReducer,
});

export type AppState = ReturnType<typeof rootReducer>;
