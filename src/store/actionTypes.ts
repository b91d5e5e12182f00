/** Action type texts, exact (note the trailing blank of EDIT_INFO). */

// Session
export const AUTH_LOADING = 'AUTH_LOADING';
export const LOGIN = 'LOGIN';
export const AUTH_FAILURE = 'AUTH_FAILURE';
export const LOGOUT = 'LOGOUT';
export const CHANGE_PASSWORD = 'CHANGE_PASSWORD';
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
