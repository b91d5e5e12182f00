/** Action type texts, exact (note the trailing blank of EDIT_INFO). */
import type { Appointment, Company, HTConfig, Notification, Patient, User } from '@/models';

// Session
export const AUTH_LOADING = 'AUTH_LOADING';
export const LOGIN = 'LOGIN';
export const AUTH_FAILURE = 'AUTH_FAILURE';
export const LOGOUT = 'LOGOUT';
export const CHANGE_PASSWORD = 'CHANGE_PASSWORD';
/**
 * The blank is part of the value: a record written by hand with 'EDIT_INFO' would be a different
 * type and match neither this constant nor its union member, so always go through the constant.
 */
export const EDIT_INFO = 'EDIT_INFO ';
export const UPDATE_DOMAIN = 'UPDATE_DOMAIN';
export const REFRESH_TOKEN = 'REFRESH_TOKEN';
export const SET_PATIENT = 'SET_PATIENT';
export const SET_APPOINTMENT = 'SET_APPOINTMENT';

// Clinic and notifications
export const JOIN_COMPANY = 'JOIN_COMPANY';
export const COMPANY_LOADING = 'COMPANY_LOADING';
export const REMOVE_COMPANY = 'REMOVE_COMPANY';
export const CHANGE_COMPANY = 'CHANGE_COMPANY';
export const SET_CONFIG = 'SET_CONFIG';
export const GET_NOTIFICATION = 'GET_NOTIFICATION';
export const NOTIFICATION_LOADING = 'NOTIFICATION_LOADING';
export const REMOVE_NOTIFICATIONS = 'REMOVE_NOTIFICATIONS';

// Settings of this device
export const SET_APP_LOCK = 'SET_APP_LOCK';

// The actions themselves: each type text with its fields.

/** The renewal answer's tokens. */
export interface RenewedTokens {
  /**
   * Both tokens are optional, and REFRESH_TOKEN may carry undefined in place of the whole record,
   * so a reader has to cope with a missing answer as well as a missing token.
   */
  JwtToken?: string;
  RefreshToken?: string;
}

/**
 * The members are told apart by `type`. That works because each constant is an unannotated const
 * with a literal type; declared as string, a switch would no longer narrow, and Extract in the
 * action creators could not pick out a single member.
 */
export type AuthAction =
  | { type: typeof AUTH_LOADING; isLoading: boolean }
  | { type: typeof LOGIN; user: User; token: string | undefined }
  | { type: typeof AUTH_FAILURE }
  | { type: typeof LOGOUT }
  | { type: typeof CHANGE_PASSWORD }
  | { type: typeof EDIT_INFO; user: Partial<User> }
  | { type: typeof UPDATE_DOMAIN; domain: string }
  | { type: typeof REFRESH_TOKEN; user: RenewedTokens | undefined }
  | { type: typeof SET_PATIENT; patient: Patient }
  | { type: typeof SET_APPOINTMENT; appointCurrent: Appointment[] };

export type CompanyAction =
  | {
      /**
       * The creator spreads the caller's fields first and sets `type` last, so these four fields
       * must all be supplied by the caller.
       */
      type: typeof JOIN_COMPANY;
      company: Company;
      isJoiningCompany: boolean;
      isSelectCompany: boolean;
      isLoading: boolean;
    }
  | { type: typeof COMPANY_LOADING; isLoading: boolean }
  | { type: typeof REMOVE_COMPANY }
  | { type: typeof CHANGE_COMPANY; isJoiningCompany: boolean }
  | { type: typeof SET_CONFIG; config: HTConfig[] };

/**
 * The creator for GET_NOTIFICATION sets isLoading to false itself, so a received page also ends
 * the loading state without a second dispatch.
 */
export type NotificationAction =
  | { type: typeof GET_NOTIFICATION; Value: Notification[]; Total: number; isLoading: boolean }
  | { type: typeof NOTIFICATION_LOADING; isLoading: boolean }
  | { type: typeof REMOVE_NOTIFICATIONS };

export type SettingsAction = { type: typeof SET_APP_LOCK; enabled: boolean };

/** Every action the slices act on. */
export type AppAction = AuthAction | CompanyAction | NotificationAction | SettingsAction;
