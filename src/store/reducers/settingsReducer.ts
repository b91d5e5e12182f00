import type { UnknownAction } from '@reduxjs/toolkit';

import { LOGIN, LOGOUT, SET_APP_LOCK, type AppAction } from '../actionTypes';
import { deepFreeze } from '../frozen';

/** Settings the patient chose on this device; saved with the store, dropped when the session ends. */
export interface SettingsState {
  /** "Khoá ứng dụng": ask for the device's owner check at start and after a long absence. */
  appLock: boolean;
}

export const settingsInitialState: SettingsState = deepFreeze({ appLock: false } as SettingsState);

export function settingsReducer(state: SettingsState = settingsInitialState, incoming: UnknownAction): SettingsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case SET_APP_LOCK:
      return action.enabled === state.appLock ? state : { ...state, appLock: action.enabled === true };
    // A sign-out, and a sign-in of whoever comes next, never inherit the last patient's lock.
    case LOGOUT:
    case LOGIN:
      return state === settingsInitialState ? state : settingsInitialState;
    default:
      return state;
  }
}
