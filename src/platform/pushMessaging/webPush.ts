/**
 * What the page and its service worker say to each other about push, and how a web push's
 * payload becomes the app's message and the system notification. Shared by both sides.
 */
import { toPushMessage } from './message';
import type { PushMessage } from './types';

/**
 * A push relayed to an open page. The push service's own page-side listener reads this form
 * (`isFirebaseMessaging`, `messageType` "push-received") and hands it to its foreground handlers.
 */
export const PUSH_RECEIVED = 'push-received';
/** A push that arrived while every page was hidden: the notification is shown and the page told. */
export const PUSH_IN_BACKGROUND = 'kelvra-push-background';
/** A tapped notification handed to the page that was focused for it. */
export const NOTIFICATION_TAPPED = 'kelvra-notification-tapped';

export type WorkerToPage =
  | ({ isFirebaseMessaging: true; messageType: typeof PUSH_RECEIVED } & Record<string, unknown>)
  | { type: typeof PUSH_IN_BACKGROUND; message: PushMessage }
  | { type: typeof NOTIFICATION_TAPPED; message: PushMessage };

/** A page asks its worker to keep files it loaded before the worker took over. */
export const KEEP_FILES = 'kelvra-keep-files';
export interface KeepFiles {
  type: typeof KEEP_FILES;
  urls: string[];
}

/**
 * A web push's payload as the push service sends it (`notification`, `data`, `fcmMessageId`);
 * undefined for a push without a readable JSON object.
 */
export function messageOfPush(raw: unknown): PushMessage | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const { fcmMessageId, messageId, ...rest } = raw as Record<string, unknown>;
  return toPushMessage({ ...rest, messageId: fcmMessageId ?? messageId });
}

export interface SystemNotice {
  title: string;
  options: { body?: string; icon: string; badge: string; tag?: string; data: PushMessage; lang: 'vi' };
}

/** The clinic's name when a push carries no title of its own. */
export const DEFAULT_NOTICE_TITLE = 'Kelvra';

/** The system notification for a message: its title and body, the app's icon, the message kept for the tap. */
export function noticeOf(message: PushMessage, appName: string = DEFAULT_NOTICE_TITLE): SystemNotice {
  const title = message.notification?.title?.trim() || appName;
  const body = message.notification?.body?.trim() || undefined;
  return {
    title,
    options: {
      ...(body ? { body } : {}),
      icon: '/icons/icon-192.png',
      badge: '/icons/icon-192.png',
      // The same message delivered twice replaces its notification instead of stacking.
      ...(message.messageId ? { tag: message.messageId } : {}),
      data: message,
      lang: 'vi',
    },
  };
}

/** The message a notification was shown for (its kept data); a bare record when unreadable. */
export function messageOfNotice(data: unknown): PushMessage {
  return toPushMessage(data) ?? { data: {} };
}
