import type { OtaUpdates, SyncStatus } from './types';

/**
 * The page is always the newest code its host serves: a sync is up to date at once, without a
 * request, and there is no installed update to describe.
 */
export function createWebOtaUpdates(): OtaUpdates {
  return {
    sync(_options, onStatus) {
      const status: SyncStatus = 'upToDate';
      onStatus?.(status);
      return Promise.resolve(status);
    },
    getInstalledUpdate: () => Promise.resolve(null),
  };
}
