import { createNetworkStatus, type NetworkStatus } from './types';

export type { NetworkStatus };

function createBrowserNetwork(): NetworkStatus {
  const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  const status = createNetworkStatus(typeof navigator === 'undefined' || navigator.onLine !== false);
  if (hasWindow) {
    // The page lives as long as the app: these listeners are never removed.
    window.addEventListener('online', () => status.report(true));
    window.addEventListener('offline', () => status.report(false));
  }
  return status;
}

/** The browser's network, from its online and offline events. */
export const network: NetworkStatus = createBrowserNetwork();
