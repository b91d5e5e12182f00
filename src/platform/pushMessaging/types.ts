import type { Unsubscribe } from '../unsubscribe';

/** Key-value payload a message carries; the app reads `NotificationType` and `RefId`. */
export type PushData = Record<string, string | undefined>;

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushData;
}

/** Answer of a permission request or query (denied is 0, as the profile screen tests). */
export const PushPermission = {
  notDetermined: -1,
  denied: 0,
  authorized: 1,
  provisional: 2,
} as const;
export type PushPermissionStatus = (typeof PushPermission)[keyof typeof PushPermission];

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Handler for messages that arrive while the app is not in the foreground; set once at start. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  /** Asks the patient for the right to show notifications. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Current permission, without asking. */
  getPermission(): Promise<PushPermissionStatus>;
  /** Messages arriving while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** This device's push token (obtained once, then kept). */
  getToken(): Promise<string>;
  /** Called with the new token whenever the device token is renewed. */
  onTokenRenewed(listener: (token: string) => void): Unsubscribe;
  /** The notification whose tap launched the app from a closed state, once; null otherwise. */
  getLaunchNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the app ran in the background. */
  onNotificationTap(listener: PushListener): Unsubscribe;
}
