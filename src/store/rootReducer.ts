import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './reducers/authReducer';
import { companyReducer } from './reducers/companyReducer';
import { notificationReducer } from './reducers/notificationReducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  company: companyReducer,
  notifications: notificationReducer,
});

export type AppState = ReturnType<typeof rootReducer>;
