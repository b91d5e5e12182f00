/**
 * One creator per action type: what the actions and screens dispatch instead of writing the
 * records by hand. The type texts are the exact ones of `actionTypes.ts` ("EDIT_INFO " keeps
 * its trailing blank).
 */
import type { Appointment, HTConfig, Notification, Patient, User } from '@/models';

import {
  AUTH_FAILURE,
  AUTH_LOADING,
  CHANGE_COMPANY,
  CHANGE_PASSWORD,
  COMPANY_LOADING,
  EDIT_INFO,
  GET_NOTIFICATION,
  JOIN_COMPANY,
  LOGIN,
  LOGOUT,
  NOTIFICATION_LOADING,
  REFRESH_TOKEN,
  REMOVE_COMPANY,
  REMOVE_NOTIFICATIONS,
  SET_APP_LOCK,
  SET_APPOINTMENT,
  SET_CONFIG,
  SET_PATIENT,
  UPDATE_DOMAIN,
  type AppAction,
  type RenewedTokens,
} from './actionTypes';

type Of<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

export const actions = {
  authLoading: (isLoading: boolean): Of<typeof AUTH_LOADING> => ({ type: AUTH_LOADING, isLoading }),
  login: (user: User, token: string | undefined): Of<typeof LOGIN> => ({ type: LOGIN, user, token }),
  authFailure: (): Of<typeof AUTH_FAILURE> => ({ type: AUTH_FAILURE }),
  logout: (): Of<typeof LOGOUT> => ({ type: LOGOUT }),
  passwordChanged: (): Of<typeof CHANGE_PASSWORD> => ({ type: CHANGE_PASSWORD }),
  /** Copies the profile fields of `user` onto the stored user. */
  editInfo: (user: Partial<User>): Of<typeof EDIT_INFO> => ({ type: EDIT_INFO, user }),
  updateDomain: (domain: string): Of<typeof UPDATE_DOMAIN> => ({ type: UPDATE_DOMAIN, domain }),
  refreshToken: (user: RenewedTokens | undefined): Of<typeof REFRESH_TOKEN> => ({ type: REFRESH_TOKEN, user }),
  setPatient: (patient: Patient): Of<typeof SET_PATIENT> => ({ type: SET_PATIENT, patient }),
  setAppointment: (appointCurrent: Appointment[]): Of<typeof SET_APPOINTMENT> => ({
    type: SET_APPOINTMENT,
    appointCurrent,
  }),

  joinCompany: (fields: Omit<Of<typeof JOIN_COMPANY>, 'type'>): Of<typeof JOIN_COMPANY> => ({
    ...fields,
    type: JOIN_COMPANY,
  }),
  companyLoading: (isLoading: boolean): Of<typeof COMPANY_LOADING> => ({ type: COMPANY_LOADING, isLoading }),
  removeCompany: (): Of<typeof REMOVE_COMPANY> => ({ type: REMOVE_COMPANY }),
  changeCompany: (isJoiningCompany: boolean): Of<typeof CHANGE_COMPANY> => ({ type: CHANGE_COMPANY, isJoiningCompany }),
  setConfig: (config: HTConfig[]): Of<typeof SET_CONFIG> => ({ type: SET_CONFIG, config }),

  /** The inbox page; its other fields travel along, but never over the action's own. */
  gotNotifications: <Page extends { Value: Notification[] }>(
    page: Page,
    Total: number,
  ): Of<typeof GET_NOTIFICATION> => ({ ...page, Value: page.Value, Total, type: GET_NOTIFICATION, isLoading: false }),
  notificationLoading: (isLoading: boolean): Of<typeof NOTIFICATION_LOADING> => ({
    type: NOTIFICATION_LOADING,
    isLoading,
  }),
  removeNotifications: (): Of<typeof REMOVE_NOTIFICATIONS> => ({ type: REMOVE_NOTIFICATIONS }),

  /** The app lock of this device on or off. */
  setAppLock: (enabled: boolean): Of<typeof SET_APP_LOCK> => ({ type: SET_APP_LOCK, enabled }),
} as const;
