/** The one factory behind every HTTP client of the app. */
import axios, { AxiosHeaders, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { serializeParams } from './params';
import { checkAuthorize, setToken } from './renewal';

export const REQUEST_TIMEOUT_MS = 5000;

/**
 * A client bound to one base address: JSON bodies, URL-encoded query, bearer token
 * and the shared renewal. Paths join the base with one "/"; a full address is used as it stands.
 */
export function createApiClient(baseURL: string, overrides: CreateAxiosDefaults = {}): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- the documented factory
  const client = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
    paramsSerializer: { serialize: serializeParams },
    ...overrides,
  });
  // A request without a body sends no content type either (axios would claim a form).
  client.interceptors.request.use((config) => {
    if (config.data === undefined || config.data === null) {
      const headers = AxiosHeaders.from(config.headers);
      // `false` keeps axios from filling in its form default later on.
      headers.set('Content-Type', false);
      config.headers = headers;
    }
    return config;
  });
  setToken(client);
  checkAuthorize(client);
  return client;
}
