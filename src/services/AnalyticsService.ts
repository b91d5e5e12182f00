import dayjs from 'dayjs';

import type { User } from '@/models';
import { getPlatform } from '@/platform';
import type { AnalyticsParams } from '@/platform/types';

/** The only user property the app sets. */
export const USER_ID = 'USER_ID';

export const USER_LOGIN_EVENT = 'user_login';

/** What a failure report carries; other fields of the details are not sent. */
export interface ErrorDetails {
  error?: unknown;
  error_message?: unknown;
  error_string?: unknown;
  [field: string]: unknown;
}

/** Local time with the phone's offset, to the second. */
function now(): string {
  return dayjs().format();
}

/** Named events and the user identity, sent to the analytics service. */
export class AnalyticsService {
  private static instance: AnalyticsService | undefined;

  static getInstance(): AnalyticsService {
    if (!AnalyticsService.instance) AnalyticsService.instance = new AnalyticsService();
    return AnalyticsService.instance;
  }

  private get port() {
    return getPlatform().analytics;
  }

  /** Only "USER_ID" has a meaning: it sets the user identity. Other names do nothing. */
  setEventProperties(name: string, value: unknown): Promise<void> {
    if (name !== USER_ID) return Promise.resolve();
    return this.port.setUserId(value == null ? null : String(value));
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.port.logEvent(name, params);
  }

  logError(name: string, details: ErrorDetails = {}): Promise<void> {
    return this.port.logEvent(name, {
      error_date: now(),
      error: details.error,
      error_message: details.error_message,
      error_string: details.error_string,
    });
  }

  logSessionUserLogin(user: Partial<User>): Promise<void> {
    return this.port.logEvent(USER_LOGIN_EVENT, {
      user_id: user.Id,
      login_date: now(),
      mobile: user.Mobile,
      domain: user.Domain,
      create_date: user.CreateDate,
    });
  }
}
