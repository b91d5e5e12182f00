/**
 * Opens the screen a tapped notification is about: the one that launched the app, once,
 * and every one tapped while the app ran in the background, for as long as the home lives.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { getPlatform, type PushMessage } from '@/platform';
import { logger } from '@/lib/logger';

import { pushTarget, type PushOrigin } from './pushRouting';

export function openPushTarget(navigation: NavigationProp<ParamListBase>, message: PushMessage | null | undefined, origin: PushOrigin): void {
  if (!message) return;
  const target = pushTarget(message.data, origin);
  if (!target) return;
  if (target.name === 'NewsDetailScreen') navigation.navigate(target.name, target.params);
  else navigation.navigate(target.name);
}

export function usePushOpenRouting(navigation: NavigationProp<ParamListBase>): void {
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
