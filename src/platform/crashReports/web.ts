import { exceptionParams } from './exception';
import type { CrashReports } from './types';
import { loadWebAnalytics, type WebAnalyticsService } from '../analytics/webAnalytics';

/** Lines kept for the next report; older ones fall off. */
const MAX_LINES = 5;

/**
 * The browser has no crash service: a recorded failure goes to analytics as an "exception"
 * event with a short, redacted description and the lines logged since the last one.
 */
export function createWebCrashReports(
  load: () => Promise<WebAnalyticsService | null> = loadWebAnalytics,
): CrashReports {
  const lines: string[] = [];
  return {
    async recordError(error, context) {
      const params = exceptionParams(error, context, lines.splice(0));
      const service = await load();
      service?.sdk.logEvent(service.analytics, 'exception', { ...params });
    },
    async log(message) {
      lines.push(message);
      if (lines.length > MAX_LINES) lines.shift();
    },
  };
}
