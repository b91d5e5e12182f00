/** Session actions that the token renewal depends on: the renewal call and sign-out. */
import type { AxiosResponse } from 'axios';

import { ApiTrivane, currentSession, type SessionUser } from '@/api';
import { getPlatform } from '@/platform';
import { logger } from '@/services/logger';

import { LOGOUT, REMOVE_COMPANY, REMOVE_NOTIFICATIONS } from '../actionTypes';
import type { AuthState } from '../reducers/authReducer';

export {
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
} from '../actionTypes';

/** The renewal call: the stored user's refresh token for a new pair of tokens. */
export function RefreshTokenAction(): Promise<AxiosResponse<SessionUser> | undefined> {
  return ApiTrivane.put('/TrivaneRegister/refresh-token', {
    refreshToken: currentSession().getUser()?.RefreshToken,
  });
}

/** Tells the server to forget this device's push token for the account. */
export type DeviceTokenForgetter = (accountId: string | undefined) => unknown;

// Required on use: the service module reads the store, which imports this module.
let forgetDeviceToken: DeviceTokenForgetter = (accountId) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppService } = require('@/services/AppService') as typeof import('@/services/AppService');
  return AppService.getInstance().saveDeviceToken({ accountId, token: undefined });
};

/** Tests and wiring: replaces how the device token is forgotten; returns the previous one. */
export function setDeviceTokenForgetter(next: DeviceTokenForgetter): DeviceTokenForgetter {
  const previous = forgetDeviceToken;
  forgetDeviceToken = next;
  return previous;
}

function runWithoutWaiting(label: string, work: () => unknown): void {
  Promise.resolve()
    .then(work)
    .catch(() => logger.debug(label));
}

type Dispatch = (action: { type: string }) => unknown;
type GetState = () => { auth: AuthState };

/**
 * Signs out: the server forgets the device (nobody waits), the three slices are
 * cleared in this order whatever that call does, and the phone sign-in ends.
 */
export function Logout() {
  return (dispatch: Dispatch, getState: GetState): void => {
    const accountId = getState().auth?.user?.Id;
    runWithoutWaiting('Forget device token failed', () => forgetDeviceToken(accountId));
    dispatch({ type: LOGOUT });
    dispatch({ type: REMOVE_COMPANY });
    dispatch({ type: REMOVE_NOTIFICATIONS });
    runWithoutWaiting('Phone sign-out failed', () => {
      const phoneAuth = getPlatform().phoneAuth;
      return phoneAuth.currentUser() ? phoneAuth.signOut() : undefined;
    });
  };
}
