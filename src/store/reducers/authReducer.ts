/*
 * Holds the signed-in user, the token, the chosen patient and the current appointments. Each
 * handled action returns a new state object built from the old one, except LOGOUT, which hands
 * back the shared initial value. Unhandled actions return the same reference, so nothing looks
 * changed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { Patient, User, toPlain, type Appointment } from '@/models';

import {
  AUTH_FAILURE,
  AUTH_LOADING,
  CHANGE_PASSWORD,
  EDIT_INFO,
  LOGIN,
  LOGOUT,
  REFRESH_TOKEN,
  SET_APPOINTMENT,
  SET_PATIENT,
  UPDATE_DOMAIN,
  type AuthAction,
} from '../actionTypes';
import { deepFreeze } from '../frozen';
import { sortAppointments } from '../sortAppointments';

export interface AuthState {
  user: User;
  token?: string;
  appointCurrent: Appointment[];
  patient: Patient;
  notification: Record<string, unknown>;
  isLoading: boolean;
  error: boolean;
  darkMode: boolean;
}

/**
 * Frozen because LOGOUT returns this very object: a write into it would carry over to the next
 * session.
 */
export const authInitialState: AuthState = deepFreeze({
  user: toPlain(new User()),
  token: undefined,
  appointCurrent: [],
  patient: toPlain(new Patient()),
  notification: {},
  isLoading: false,
  error: false,
  darkMode: true,
} as AuthState);

/** The fields a profile edit may change; everything else on the user stays. */
const EDITABLE_USER_FIELDS = ['Ten', 'DOB', 'Sex', 'ImageUrl', 'Address'] as const;

export function authReducer(state: AuthState = authInitialState, incoming: UnknownAction): AuthState {
  // Every action reaches every slice; a type of another slice falls through to `default`.
  const action = incoming as AuthAction;
  switch (action.type) {
    case AUTH_LOADING:
      return { ...state, isLoading: action.isLoading };
    case LOGIN:
      return { ...state, user: action.user, token: action.token, isLoading: false };
    case AUTH_FAILURE:
    case CHANGE_PASSWORD:
      return { ...state, isLoading: false };
    case LOGOUT:
      return authInitialState;
    case EDIT_INFO: {
      const edited = action.user ?? {};
      // Copied before the fields are written, since the current user may belong to an earlier
      // state or be the frozen initial one.
      const user = { ...state.user };
      // All five fields are assigned, so one that the action leaves out becomes undefined.
      EDITABLE_USER_FIELDS.forEach((field) => {
        (user as Record<string, unknown>)[field] = edited[field];
      });
      return { ...state, user, isLoading: false };
    }
    case UPDATE_DOMAIN:
      return { ...state, user: { ...state.user, Domain: action.domain } };
    // The new JWT goes to `token` alone; `user.JwtToken` keeps its earlier value.
    case REFRESH_TOKEN:
      return {
        ...state,
        token: action.user?.JwtToken,
        user: { ...state.user, RefreshToken: action.user?.RefreshToken },
        isLoading: false,
      };
    case SET_PATIENT:
      return { ...state, patient: action.patient, isLoading: false };
    case SET_APPOINTMENT:
      if (!Array.isArray(action.appointCurrent)) {
        // The dispatching caller gets the failure; the slice stays as it was.
        throw new TypeError('SET_APPOINTMENT needs a list of appointments');
      }
      // `isLoading` is left as it was, unlike in most other cases here.
      return { ...state, appointCurrent: sortAppointments(action.appointCurrent) };
    default:
      return state;
  }
}
