/**
 * Opens the screen a tapped notification is about: the one that launched the app, once,
 * and every one tapped while the app ran in the background, for as long as the home lives.
 */
import { useEffect } from 'react';

import { logger } from '@/lib/logger';
import { getPlatform, type PushMessage } from '@/platform';
import type { HomeStackProps } from '@/shell/routes';

import { pushTarget, type PushOrigin } from './pushRouting';

type HomeNavigation = HomeStackProps<'HomeScreen'>['navigation'];

export function openPushTarget(
  navigation: HomeNavigation,
  message: PushMessage | null | undefined,
  origin: PushOrigin,
): void {
  if (!message) return;
  const target = pushTarget(message.data, origin);
  if (!target) return;
  if (target.name === 'NewsDetailScreen') navigation.navigate(target.name, target.params);
  else navigation.navigate(target.name);
}

export function usePushOpenRouting(navigation: HomeNavigation): void {
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    try {
      const push = getPlatform().pushMessaging;
      push
        .getLaunchNotification()
        .then((message) => {
          if (live) openPushTarget(navigation, message, 'launch');
        })
        .catch((cause: unknown) => logger.debug('launch notification not read', cause));
      stop = push.onNotificationTap((message) => {
        try {
          openPushTarget(navigation, message, 'background');
        } catch (cause) {
          logger.debug('notification tap not routed', cause);
        }
      });
    } catch (cause) {
      logger.debug('push routing not set up', cause);
    }
    return () => {
      live = false;
      stop?.();
    };
  }, [navigation]);
}
