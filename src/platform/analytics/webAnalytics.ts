import type { Analytics as SdkAnalytics } from 'firebase/analytics';

import { logger } from '@/lib/logger';

import { webFirebaseApp } from '../webFirebase';

type AnalyticsSdk = typeof import('../webSdk');

/** The page's analytics and the SDK functions that reach it. */
export interface WebAnalyticsService {
  sdk: AnalyticsSdk;
  analytics: SdkAnalytics;
}

let loading: Promise<WebAnalyticsService | null> | undefined;

/**
 * The page's analytics, made on first call and shared by analytics and crash reports; null
 * where the browser cannot keep it (no cookies or page storage). A failed load is tried again
 * on the next call.
 */
export function loadWebAnalytics(): Promise<WebAnalyticsService | null> {
  loading ??= Promise.all([webFirebaseApp(), import('../webSdk')])
    .then(async ([app, sdk]) => {
      if (!(await sdk.isAnalyticsSupported())) {
        logger.debug('analytics: not available in this browser');
        return null;
      }
      return { sdk, analytics: sdk.getAnalytics(app) };
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Tests: forgets the analytics so the next call loads it again. */
export function forgetWebAnalytics(): void {
  loading = undefined;
}
