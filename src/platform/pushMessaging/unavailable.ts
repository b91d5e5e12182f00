import { logger } from '@/lib/logger';

import { PushPermission, type PushMessaging } from './types';

/**
 * Push for a page that has no push form yet: the right to notify reads as refused, no token is
 * handed out (so no device is registered with the server) and no message ever arrives.
 */
export function createUnavailablePushMessaging(): PushMessaging {
  const none = () => () => undefined;
  return {
    setBackgroundHandler: () => undefined,
    requestPermission: async () => PushPermission.denied,
    getPermission: async () => PushPermission.denied,
    onForegroundMessage: none,
    async getToken() {
      logger.debug('push: not available on this page');
      throw new Error('push messaging is not available on this page');
    },
    onTokenRenewed: none,
    getLaunchNotification: async () => null,
    onNotificationTap: none,
  };
}
