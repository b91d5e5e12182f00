/*
 * Keeps the permission, the shown notices and the tap listeners in memory. A permission request
 * writes its answer into the same state that show checks, so a granted request lets later notices
 * through and a refused one blocks them.
 */
import type { LocalNotice, LocalNotificationPermission, LocalNotifications } from './types';

/** Records what was shown; `permissionState` and `answerRequest` drive the permission. */
export class FakeLocalNotifications implements LocalNotifications {
  permissionState: LocalNotificationPermission = 'granted';
  answerRequest = true;
  requests = 0;
  readonly shown: LocalNotice[] = [];
  private readonly listeners = new Set<() => void>();

  permission(): Promise<LocalNotificationPermission> {
    return Promise.resolve(this.permissionState);
  }

  requestPermission(): Promise<boolean> {
    this.requests += 1;
    this.permissionState = this.answerRequest ? 'granted' : 'denied';
    return Promise.resolve(this.answerRequest);
  }

  show(notice: LocalNotice): Promise<boolean> {
    if (this.permissionState !== 'granted') return Promise.resolve(false);
    // Stores the caller's own object, not a copy.
    this.shown.push(notice);
    return Promise.resolve(true);
  }

  onTap(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The patient taps a shown notification. */
  tap(): void {
    // Runs the listeners even when nothing has been shown.
    for (const listener of this.listeners) listener();
  }
}
