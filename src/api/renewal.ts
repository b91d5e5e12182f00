/**
 * Bearer token and token renewal, shared by every client: one in-flight flag and
 * one waiting list for the whole app, so a 401 on any client while a renewal is
 * under way waits for that renewal and is re-sent through its own client.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '@/lib/logger';

import { renewExclusively } from './renewalLock';
import { currentSession, type SessionBinding, type SessionUser } from './session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The bearer token of a session that is being closed, captured before it was cleared:
     * sent instead of the session's, and such a call is never renewed.
     */
    closingSessionToken?: string;
  }
  interface InternalAxiosRequestConfig {
    /** Set on the request that started a renewal; such a request is never renewed again. */
    _retry?: boolean;
    /** The session generation the request was last sent under. */
    _generation?: number;
    /** Set when a 401 for an outdated token was re-sent with the current one. */
    _resent?: boolean;
  }
}

interface WaitingRequest {
  client: AxiosInstance;
  error: AxiosError;
  resolve: (result: Promise<AxiosResponse>) => void;
  reject: (reason: AxiosError) => void;
}

const state = {
  renewalInFlight: false,
  waitingRequests: [] as WaitingRequest[],
};

/** A copy of the shared renewal state, for checks and diagnostics. */
export function getRenewalState(): { renewalInFlight: boolean; waitingRequests: number } {
  return { renewalInFlight: state.renewalInFlight, waitingRequests: state.waitingRequests.length };
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}

function withAuthorization(config: InternalAxiosRequestConfig, token: string): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', bearer(token));
  config.headers = headers;
  return config;
}

/** Installs the request handler that adds the session's bearer token. */
export function setToken(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const session = currentSession();
    config._generation = session.generation();
    const token = config.closingSessionToken ?? session.getToken();
    const headers = AxiosHeaders.from(config.headers);
    if (typeof token === 'string' && token !== '') {
      headers.set('Authorization', bearer(token));
    } else {
      headers.delete('Authorization');
    }
    config.headers = headers;
    return config;
  });
}

function failWaiting(): void {
  const waiting = state.waitingRequests;
  state.waitingRequests = [];
  waiting.forEach((request) => request.reject(request.error));
}

/** A renewal answer that can be used: it carries a new access token. */
function usableRenewal(body: unknown): body is SessionUser & { JwtToken: string } {
  return (
    !!body &&
    typeof body === 'object' &&
    typeof (body as SessionUser).JwtToken === 'string' &&
    (body as SessionUser).JwtToken !== ''
  );
}

/**
 * The renewal proper, alone among the instances sharing the session (the tabs of a browser):
 * once the lock is held, a pair another instance got for the same refresh token is taken
 * instead of spending that token a second time; a pair of its own is handed on before the
 * lock is let go. Answers the renewal's body, or undefined when there is none.
 */
function renewOnce(session: SessionBinding): Promise<unknown> {
  const spent = session.getUser()?.RefreshToken;
  return renewExclusively(async () => {
    const current = session.getUser()?.RefreshToken;
    const token = session.getToken();
    // Adopted from another instance while this one waited for the lock.
    if (spent && current && current !== spent && typeof token === 'string' && token !== '') {
      return { JwtToken: token, RefreshToken: current } satisfies SessionUser;
    }
    const elsewhere = spent ? session.renewedElsewhere?.(spent) : undefined;
    if (usableRenewal(elsewhere)) {
      logger.debug('renewal taken from another tab');
      return elsewhere;
    }
    const answer = await session.refresh();
    const body: unknown = answer?.data;
    if (spent && usableRenewal(body)) session.shareRenewal?.(spent, body);
    return body;
  });
}

async function renewAndResend(client: AxiosInstance, error: AxiosError): Promise<AxiosResponse> {
  const config = error.config as InternalAxiosRequestConfig;
  config._retry = true;
  state.renewalInFlight = true;
  logger.debug('Refreshing token ....');
  const session = currentSession();
  const generation = session.generation();
  const sameSession = () => session.generation() === generation;
  let renewed: unknown;
  try {
    renewed = await renewOnce(session);
  } catch {
    state.renewalInFlight = false;
    logger.debug('Refresh token failed ....');
    // A renewal outliving its session must not sign out the next one.
    if (sameSession()) session.onSignOut();
    failWaiting();
    throw error;
  }
  if (!sameSession()) {
    // Signed out or replaced meanwhile: the new tokens belong to nobody now.
    state.renewalInFlight = false;
    if (renewed) logger.debug('renewal of an ended session dropped');
    failWaiting();
    throw error;
  }
  // A body without a usable token would send "Bearer undefined"; treat it as no answer.
  if (!usableRenewal(renewed)) {
    state.renewalInFlight = false;
    failWaiting();
    throw error;
  }
  const token = renewed.JwtToken;
  session.onRefreshed(renewed);
  logger.debug('Refresh token success ....');
  withAuthorization(config, token);
  const waiting = state.waitingRequests;
  state.waitingRequests = [];
  state.renewalInFlight = false;
  waiting.forEach((request) => {
    const waitingConfig = withAuthorization(request.error.config as InternalAxiosRequestConfig, token);
    request.resolve(request.client.request(waitingConfig));
  });
  return client.request(config);
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === '' ? undefined : token;
}

/** Installs the response handler that renews an expired token once for all waiting requests. */
export function checkAuthorize(client: AxiosInstance): void {
  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => {
      if (!(error instanceof AxiosError) || !error.response || !error.config) {
        return Promise.reject(error);
      }
      const config = error.config;
      if (error.response.status !== 401 || config._retry) {
        return Promise.reject(error);
      }
      const session = currentSession();
      if ((config.url ?? '').includes('refresh-token')) {
        logger.debug('Call api refresh token false ....');
        // A refused renewal of an earlier session ends nothing now.
        if (config._generation === session.generation()) session.onSignOut();
        // Ends the renewal call without an answer; the renewal then counts as failed.
        return Promise.resolve(undefined);
      }
      const token = sentToken(config);
      // Nothing to renew: a call sent signed out, for a closing session, or under an ended one.
      if (!token || config.closingSessionToken !== undefined || config._generation !== session.generation()) {
        return Promise.reject(error);
      }
      if (state.renewalInFlight) {
        logger.debug('Chờ token ....');
        return new Promise<AxiosResponse>((resolve, reject) => {
          state.waitingRequests.push({ client, error, resolve, reject });
        });
      }
      // Sent before the last renewal ended: the token it needs is already there.
      const current = session.getToken();
      if (current && current !== token && !config._resent) {
        config._resent = true;
        return client.request(config);
      }
      if (!session.getUser()?.RefreshToken) return Promise.reject(error);
      return renewAndResend(client, error);
    },
  );
}
