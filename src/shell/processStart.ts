import { Text, TextInput } from 'react-native';

import type { PushMessaging } from '@/platform/types';
import { logger } from '@/services/logger';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** Text keeps its designed size whatever the phone's font-size setting. */
export function fixTextSize(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}

export function installBackgroundPushHandler(push: PushMessaging): void {
  push.setBackgroundHandler(async (message) => {
    logger.debug('Message handled in the background!', message);
  });
}
