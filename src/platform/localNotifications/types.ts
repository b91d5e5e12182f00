import type { Unsubscribe } from '../unsubscribe';

export type LocalNotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface LocalNotice {
  title: string;
  body: string;
}

/** Notifications the app shows itself, with no server involved. */
export interface LocalNotifications {
  permission(): Promise<LocalNotificationPermission>;
  /** Asks the patient; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Shows at once; false when it cannot be shown (no permission, no support). */
  show(notice: LocalNotice): Promise<boolean>;
  /** Called when the patient taps one of these notifications. */
  onTap(listener: () => void): Unsubscribe;
}
