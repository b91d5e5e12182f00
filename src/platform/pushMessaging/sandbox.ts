/*
 * Implements PushMessaging over a development server, with its state in one closure. A foreground
 * or tap listener triggers connect, which gets a token, opens the event stream and hands each
 * readable message to deliver. That goes either to the foreground listeners or to the background
 * handler and a browser notification. When the stream ends, a timer connects again as long as
 * someone listens; `close` and `retry` keep it to one stream and one timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';

import { logger } from '@/lib/logger';

import { devRequest, devUrl } from '../devHttp';
import type { Unsubscribe } from '../unsubscribe';
import { type CloseStream, openEventStream } from './eventStream';
import { parsePushMessage } from './message';
import { PushListener, PushMessage, PushMessaging, PushPermission, PushPermissionStatus } from './types';

/**
 * Tokens outlive a restart under this key, so changing it makes every device ask for a new one.
 */
export const PUSH_TOKEN_KEY = '@platform/push/token';
export const PUSH_PERMISSION_KEY = '@platform/push/permission';
/** Web only: the page address may carry the data of the notification that opened it. */
export const LAUNCH_NOTIFICATION_PARAM = 'notification';

export interface SandboxPushOptions {
  /**
   * Pause in milliseconds before the stream is opened again; 3000 when omitted.
   */
  retryMs?: number;
  /** Whether the app is in the foreground now. */
  isForeground?: () => boolean;
}

function readLaunchNotification(): PushMessage | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  const raw = new URLSearchParams(window.location.search).get(LAUNCH_NOTIFICATION_PARAM);
  if (!raw) return null;
  // The parameter holds only the data object, so {"RefId":7} gives data { RefId: '7' }. Text that
  // is not JSON still gives a message, with empty data, because JSON.stringify drops the undefined
  // value.
  const message = parsePushMessage(JSON.stringify({ data: safeJson(raw) }));
  return message ?? null;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

type BrowserNotification = { onclick: (() => void) | null };
type BrowserNotificationCtor = {
  new (title: string, options?: { body?: string }): BrowserNotification;
  permission: string;
};

/** A system notification on the web for a message that arrives while the page is hidden. */
function showBrowserNotification(message: PushMessage, onTap: () => void): boolean {
  // Looked up on globalThis, so a runtime without notifications gives undefined here and not a
  // ReferenceError.
  const Ctor = (globalThis as { Notification?: BrowserNotificationCtor }).Notification;
  if (Platform.OS !== 'web' || !Ctor || Ctor.permission !== 'granted') return false;
  const note = new Ctor(message.notification?.title ?? '', { body: message.notification?.body });
  note.onclick = () => {
    (globalThis as { focus?: () => void }).focus?.();
    onTap();
  };
  return true;
}

/**
 * Push over the sandbox: a token from `POST /dev/push/token` kept on the device, and one
 * event stream per token while anyone listens. A token the sandbox no longer knows is
 * replaced and announced as a renewal.
 */
export function createSandboxPushMessaging(options: SandboxPushOptions = {}): PushMessaging {
  const retryMs = options.retryMs ?? 3000;
  // Any state other than 'background' counts as foreground, including 'inactive' on iOS.
  const isForeground = options.isForeground ?? (() => AppState.currentState !== 'background');
  const foreground = new Set<PushListener>();
  const taps = new Set<PushListener>();
  const renewals = new Set<(token: string) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;
  let tokenPromise: Promise<string> | undefined;
  // Undefined means not read yet, null means read and nothing found.
  let launch: PushMessage | null | undefined;
  let close: CloseStream | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let failuresInARow = 0;

  async function freshToken(): Promise<string> {
    const answer = await devRequest<{ token?: unknown }>('POST', '/push/token', {});
    // Checked before storing, so an empty or non-text answer rejects and leaves storage as it was.
    if (!answer || typeof answer.token !== 'string' || answer.token === '') throw new Error('no push token');
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, answer.token);
    return answer.token;
  }

  function getToken(): Promise<string> {
    // Callers share one promise, so a first start requests a single token. An empty stored value
    // counts as none, and a failure empties the cache so that the next call tries again.
    tokenPromise ??= AsyncStorage.getItem(PUSH_TOKEN_KEY)
      .then((kept) => kept || freshToken())
      .catch((error: unknown) => {
        tokenPromise = undefined;
        throw error;
      });
    return tokenPromise;
  }

  // The stored token goes first, so a restart cannot pick the refused one up again. The new
  // promise is cached before it is awaited, so getToken calls made from then on wait for the new
  // token, and listeners hear of it once it is stored.
  async function renewToken(): Promise<void> {
    await AsyncStorage.removeItem(PUSH_TOKEN_KEY);
    tokenPromise = freshToken();
    const token = await tokenPromise;
    [...renewals].forEach((listener) => listener(token));
  }

  function deliver(message: PushMessage): void {
    if (isForeground()) {
      [...foreground].forEach((listener) => listener(message));
      return;
    }
    // Promise.resolve also covers a handler that returns nothing and the case of no handler. The
    // result is not awaited, so a slow handler does not hold up the notification below.
    Promise.resolve(backgroundHandler?.(message)).catch((error: unknown) =>
      logger.debug('push: background handler failed', error),
    );
    showBrowserNotification(message, () => [...taps].forEach((listener) => listener(message)));
  }

  // Background handler and renewal listeners do not count: they alone do not keep a stream open.
  function wanted(): boolean {
    return foreground.size > 0 || taps.size > 0;
  }

  function scheduleRetry(): void {
    if (retry || !wanted()) return;
    retry = setTimeout(() => {
      // Cleared before connecting, because connect may need to schedule another retry and
      // scheduleRetry refuses while a handle is set.
      retry = undefined;
      void connect();
    }, retryMs);
  }

  async function connect(): Promise<void> {
    if (close || !wanted()) return;
    let token: string;
    try {
      token = await getToken();
    } catch (error) {
      logger.debug('push: no token yet', error);
      scheduleRetry();
      return;
    }
    // Checked again, since during the await the last listener may have left or another connect
    // call may have opened the stream. Without this, two streams could run at once.
    if (close || !wanted()) return;
    close = openEventStream(devUrl(`/push/stream?token=${encodeURIComponent(token)}`), {
      onOpen: () => {
        failuresInARow = 0;
      },
      onData: (data) => {
        const message = parsePushMessage(data);
        if (message) deliver(message);
        else logger.debug('push: unreadable message ignored');
      },
      onEnd: (status) => {
        // Cleared first, because connect returns at once while it is set.
        close = undefined;
        failuresInARow += 1;
        // 4xx: the sandbox does not know this token (for instance after a reset).
        const unknownToken = status !== undefined && status >= 400 && status < 500;
        // A 404 starts a renewal at once. Ends without a 4xx need three in a row: two failures
        // followed by a successful open put the count back to 0.
        if (unknownToken || failuresInARow >= 3) {
          failuresInARow = 0;
          renewToken().catch((error: unknown) => logger.debug('push: token renewal failed', error));
        }
        // Does not wait for the renewal; connect takes whichever token promise is cached when the
        // timer fires.
        scheduleRetry();
      },
    });
  }

  function disconnectIfIdle(): void {
    if (wanted()) return;
    close?.();
    close = undefined;
    if (retry) clearTimeout(retry);
    retry = undefined;
  }

  function subscribe(set: Set<PushListener>, listener: PushListener): Unsubscribe {
    set.add(listener);
    // Returns early when a stream is already open, so later listeners join the existing one.
    void connect();
    return () => {
      set.delete(listener);
      disconnectIfIdle();
    };
  }

  async function readPermission(): Promise<PushPermissionStatus> {
    const kept = await AsyncStorage.getItem(PUSH_PERMISSION_KEY);
    // Number(null) would be 0, which means denied. NaN matches no status, so a permission that was
    // never stored reads as notDetermined.
    const value = kept === null ? NaN : Number(kept);
    return (Object.values(PushPermission) as number[]).includes(value)
      ? (value as PushPermissionStatus)
      : PushPermission.notDetermined;
  }

  return {
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    async requestPermission() {
      const current = await readPermission();
      // A stored answer is final: denied stays denied and is not turned into a grant.
      if (current !== PushPermission.notDetermined) return current;
      // The sandbox draws nothing itself, so asking always grants.
      await AsyncStorage.setItem(PUSH_PERMISSION_KEY, String(PushPermission.authorized));
      return PushPermission.authorized;
    },
    getPermission: readPermission,
    onForegroundMessage: (listener) => subscribe(foreground, listener),
    getToken,
    onTokenRenewed(listener) {
      renewals.add(listener);
      return () => {
        renewals.delete(listener);
      };
    },
    async getLaunchNotification() {
      if (launch === undefined) {
        launch = readLaunchNotification();
        return launch;
      }
      return null; // handed out once per run
    },
    onNotificationTap: (listener) => subscribe(taps, listener),
  };
}
