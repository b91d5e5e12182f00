/** Session actions that the token renewal depends on: the renewal call and sign-out. */
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import { AccountService } from '@/services/AccountService';
import { AppService } from '@/services/AppService';
import type { Pending } from '@/services/pendingCall';
import type { SessionUser } from '@/services/session';

import { actions } from '../actionCreators';
import { cancelClinicChange } from './clinicChange';
import type { AuthState } from '../reducers/authReducer';

/** The renewal call: the stored user's refresh token for a new pair of tokens. */
export function RefreshTokenAction(): Pending<SessionUser> {
  return AccountService.refreshToken();
}

/** What the servers need to hear that a session ended, read before the slices are cleared. */
export interface EndingSession {
  accountId: string | undefined;
  domain: string | undefined;
  /** The session's bearer token: the farewell calls are sent with it, never renewed. */
  token: string;
  refreshToken: string | undefined;
}

function endingSession(auth: AuthState | undefined): EndingSession | undefined {
  const token = auth?.token;
  // Signed out already: an unauthenticated call would only be refused.
  if (typeof token !== 'string' || token === '') return undefined;
  return { accountId: auth?.user?.Id, domain: auth?.user?.Domain, token, refreshToken: auth?.user?.RefreshToken };
}

/** Tells the server to forget this device's push token for the account. */
export type DeviceTokenForgetter = (ending: EndingSession) => unknown;

let forgetDeviceToken: DeviceTokenForgetter = (ending) =>
  AppService.getInstance().saveDeviceToken(
    { accountId: ending.accountId, token: undefined, domain: ending.domain },
    { closingSessionToken: ending.token },
  );

/** Tests and wiring: replaces how the device token is forgotten; returns the previous one. */
export function setDeviceTokenForgetter(next: DeviceTokenForgetter): DeviceTokenForgetter {
  const previous = forgetDeviceToken;
  forgetDeviceToken = next;
  return previous;
}

/**
 * Calls that tell the servers a session ended. Each is sent once with what was captured
 * before the slices were cleared; none is renewed, retried or waited for.
 */
const farewellCalls: { failure: string; send: (ending: EndingSession) => unknown }[] = [
  { failure: 'Forget device token failed', send: (ending) => forgetDeviceToken(ending) },
  {
    failure: 'Server sign-out failed',
    send: (ending) => AccountService.signOut(ending.refreshToken, ending.token),
  },
];

/** Status and code only: a failed call carries its request, bearer token included. */
function failureSummary(cause: unknown): { status?: unknown; code?: unknown } {
  const { response, code } = (cause ?? {}) as { response?: { status?: unknown }; code?: unknown };
  return { status: response?.status, code };
}

function attempt(label: string, work: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      (cause: unknown) => logger.debug(label, failureSummary(cause)),
    );
}

function runWithoutWaiting(label: string, work: () => unknown): void {
  void attempt(label, work);
}

// One after the other: the server sign-out revokes the token the calls before it are sent with.
function sendFarewells(ending: EndingSession): void {
  void farewellCalls.reduce<Promise<void>>(
    (previous, { failure, send }) => previous.then(() => attempt(failure, () => send(ending))),
    Promise.resolve(),
  );
}

type Dispatch = (action: { type: string }) => unknown;
type GetState = () => { auth: AuthState };

/**
 * Signs out: the server forgets the device and ends the session's tokens (nobody waits), the
 * three slices are cleared in this order whatever those calls do, and the phone sign-in ends.
 */
export function Logout() {
  return (dispatch: Dispatch, getState: GetState): void => {
    const ending = endingSession(getState().auth);
    if (ending) sendFarewells(ending);
    cancelClinicChange();
    dispatch(actions.logout());
    dispatch(actions.removeCompany());
    dispatch(actions.removeNotifications());
    runWithoutWaiting('Phone sign-out failed', () => {
      const phoneAuth = getPlatform().phoneAuth;
      return phoneAuth.currentUser() ? phoneAuth.signOut() : undefined;
    });
  };
}
