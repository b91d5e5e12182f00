import { logger } from '@/lib/logger';
import type { PushMessaging } from '@/platform/types';

// Text keeps its designed size through the kit's own Text, TextInput and Button (@/kit/text):
// default props set here would be ignored, React reads none from function components.

export function installBackgroundPushHandler(push: PushMessaging): void {
  push.setBackgroundHandler(async (message) => {
    logger.debug('Message handled in the background!', message);
  });
}
