/*
 * Implements push with plain fields and sets of listeners, with no device or network behind it.
 * The driving methods call the listeners synchronously, and permission, token and launch message
 * are read at the time of each call, so a test can change them in between. Nothing is queued: a
 * message delivered while no listener is registered is lost.
 */
import type { Unsubscribe } from '../unsubscribe';
import { PushListener, PushMessage, PushMessaging, PushPermission, PushPermissionStatus } from './types';

/**
 * In-memory push. Drive it with `deliver` (foreground message), `deliverInBackground`,
 * `tap` (notification tapped while in the background), `setLaunchNotification`,
 * `renewToken`, and set `permissionAnswer` / `tokenFailure` before the app asks.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermissionStatus = PushPermission.notDetermined;
  /** What a permission request turns `permission` into when it is still undetermined. */
  permissionAnswer: PushPermissionStatus = PushPermission.authorized;
  /**
   * Also counts requests that leave the permission unchanged, so a test can tell whether the app
   * asked at all.
   */
  permissionRequests = 0;
  token = 'fake-push-token';
  tokenFailure: Error | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;
  private launch: PushMessage | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly taps = new Set<PushListener>();
  private readonly renewals = new Set<(token: string) => void>();

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  get tapListenerCount(): number {
    return this.taps.size;
  }

  deliver(message: PushMessage): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    [...this.foreground].forEach((listener) => listener(message));
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    // Waits for the handler and passes its rejection on to the caller; without a handler it simply
    // resolves.
    await this.backgroundHandler?.(message);
  }

  tap(message: PushMessage): void {
    [...this.taps].forEach((listener) => listener(message));
  }

  setLaunchNotification(message: PushMessage | null): void {
    this.launch = message;
  }

  renewToken(token: string): void {
    // Stored first, so a listener that calls getToken gets the new token.
    this.token = token;
    [...this.renewals].forEach((listener) => listener(token));
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests += 1;
    // A permission that is already decided stays: with denied set beforehand, permissionAnswer has
    // no effect.
    if (this.permission === PushPermission.notDetermined) this.permission = this.permissionAnswer;
    return Promise.resolve(this.permission);
  }

  getPermission(): Promise<PushPermissionStatus> {
    return Promise.resolve(this.permission);
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    // A set holds the same function once, so after adding it twice the first unsubscribe removes
    // it altogether.
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  getToken(): Promise<string> {
    // Nothing is cached here: once tokenFailure is cleared, the next call succeeds.
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }

  onTokenRenewed(listener: (token: string) => void): Unsubscribe {
    this.renewals.add(listener);
    return () => {
      this.renewals.delete(listener);
    };
  }

  getLaunchNotification(): Promise<PushMessage | null> {
    // Read and cleared in one synchronous step, so a second call gets null until a new launch
    // notification is set.
    const launch = this.launch;
    this.launch = null;
    return Promise.resolve(launch);
  }

  onNotificationTap(listener: PushListener): Unsubscribe {
    this.taps.add(listener);
    return () => {
      this.taps.delete(listener);
    };
  }
}
