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

import { logger } from '@/services/logger';

import { currentSession } from './session';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set on the request that started a renewal; such a request is never renewed again. */
    _retry?: boolean;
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
    const token = currentSession().getToken();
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

async function renewAndResend(client: AxiosInstance, error: AxiosError): Promise<AxiosResponse> {
  const config = error.config as InternalAxiosRequestConfig;
  config._retry = true;
  state.renewalInFlight = true;
  logger.debug('Refreshing token ....');
  const session = currentSession();
  let answer: AxiosResponse | undefined;
  try {
    answer = await session.refresh();
  } catch {
    state.renewalInFlight = false;
    logger.debug('Refresh token failed ....');
    session.onSignOut();
    failWaiting();
    throw error;
  }
  const renewed = answer?.data as { JwtToken?: unknown } | undefined;
  // A body without a usable token would send "Bearer undefined"; treat it as no answer.
  if (!renewed || typeof renewed !== 'object' || typeof renewed.JwtToken !== 'string' || renewed.JwtToken === '') {
    state.renewalInFlight = false;
    failWaiting();
    throw error;
  }
  const token = renewed.JwtToken;
  session.onRefreshed(answer!.data);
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
      if ((config.url ?? '').includes('refresh-token')) {
        logger.debug('Call api refresh token false ....');
        currentSession().onSignOut();
        // Ends the renewal call without an answer; the renewal then counts as failed.
        return Promise.resolve(undefined);
      }
      if (state.renewalInFlight) {
        logger.debug('Chờ token ....');
        return new Promise<AxiosResponse>((resolve, reject) => {
          state.waitingRequests.push({ client, error, resolve, reject });
        });
      }
      return renewAndResend(client, error);
    },
  );
}
