import type { StoreVersion } from './types';

/**
 * A web page has no store version and is always the current one: the check answers "not
 * needed" at once, without a request, so nothing before the first screen waits for it.
 */
export function createWebStoreVersion(options: { appVersion: () => string }): StoreVersion {
  return {
    check: () => Promise.resolve({ isNeeded: false, latestVersion: options.appVersion(), storeUrl: '' }),
  };
}
