/**
 * Push on the web through the production messaging service. The service's SDK and the Firebase
 * app are loaded on first use; the app's one service worker (`/sw.js`) receives the pushes,
 * shows the system notification while no page is in front and hands taps to an open page.
 */
import type { MessagePayload, Messaging } from 'firebase/messaging';

import { logger } from '@/lib/logger';

import type { Unsubscribe } from '../unsubscribe';
import { readWebFirebaseSettings, webFirebaseApp } from '../webFirebase';
import { toPushMessage } from './message';
import { PushListener, PushMessage, PushMessaging, PushPermission, PushPermissionStatus } from './types';
import { NOTIFICATION_TAPPED, PUSH_IN_BACKGROUND } from './webPush';

type Permission = 'default' | 'granted' | 'denied';

interface NotificationApi {
  readonly permission: Permission;
  requestPermission(): Promise<Permission>;
}

interface WorkerContainer {
  readonly ready: Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

type ActListener = () => void;
interface EventHost {
  addEventListener(type: string, listener: ActListener, options?: { capture?: boolean }): void;
  removeEventListener(type: string, listener: ActListener, options?: { capture?: boolean }): void;
}

/** The browser pieces used; tests give their own. */
export interface WebPushHost {
  notification?: NotificationApi;
  serviceWorker?: WorkerContainer;
  /** Where the patient's taps and keys are heard (the window). */
  events?: EventHost;
}

export interface WebPushOptions {
  host?: WebPushHost;
  /** How long a token waits for the service worker to be active. */
  workerWaitMs?: number;
}

/** A patient's act the browser lets a page ask for a permission from. */
const ACTS = ['pointerup', 'keydown'] as const;

function browserHost(): WebPushHost {
  const g = globalThis as unknown as {
    Notification?: NotificationApi;
    navigator?: { serviceWorker?: WorkerContainer };
    addEventListener?: EventHost['addEventListener'];
    removeEventListener?: EventHost['removeEventListener'];
  };
  return {
    notification: g.Notification,
    serviceWorker: g.navigator?.serviceWorker,
    events: typeof g.addEventListener === 'function' ? (g as unknown as EventHost) : undefined,
  };
}

function toStatus(permission: Permission | undefined): PushPermissionStatus {
  switch (permission) {
    case 'granted':
      return PushPermission.authorized;
    case 'denied':
      return PushPermission.denied;
    default:
      return PushPermission.notDetermined;
  }
}

function readMessage(raw: unknown): PushMessage {
  return toPushMessage(raw) ?? { data: {} };
}

/** Forgets a failed start so the next call tries again. */
function retrying<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export function createWebPushMessaging(options: WebPushOptions = {}): PushMessaging {
  const host = options.host ?? browserHost();
  const workerWaitMs = options.workerWaitMs ?? 10_000;
  const foreground = new Set<PushListener>();
  const taps = new Set<PushListener>();
  let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;
  let stopForeground: Promise<Unsubscribe | undefined> | undefined;
  let asking: Promise<PushPermissionStatus> | undefined;

  const loadMessaging = retrying(async () => {
    const [lib, app] = await Promise.all([import('../webSdk'), webFirebaseApp()]);
    if (!(await lib.isMessagingSupported())) throw new Error('web push is not supported in this browser');
    return { lib, messaging: lib.getMessaging(app) as Messaging };
  });

  // The worker's own words to the page: a push while hidden, a tapped notification.
  const onWorkerMessage = (event: { data: unknown }) => {
    const said = event.data as { type?: unknown; message?: unknown } | null;
    if (!said || typeof said !== 'object') return;
    if (said.type === NOTIFICATION_TAPPED) {
      const message = readMessage(said.message);
      [...taps].forEach((listener) => listener(message));
    } else if (said.type === PUSH_IN_BACKGROUND && backgroundHandler) {
      Promise.resolve(backgroundHandler(readMessage(said.message))).catch((error: unknown) =>
        logger.debug('push: background handler failed', error),
      );
    }
  };
  let hearingWorker = false;
  const hearWorker = () => {
    if (hearingWorker || !host.serviceWorker) return;
    host.serviceWorker.addEventListener('message', onWorkerMessage);
    hearingWorker = true;
  };
  const stopHearingWorker = () => {
    if (!hearingWorker || taps.size > 0 || backgroundHandler) return;
    host.serviceWorker?.removeEventListener('message', onWorkerMessage);
    hearingWorker = false;
  };

  /** Asks once the patient acts: a browser shows (or quietly drops) a prompt made at load. */
  function askOnNextAct(api: NotificationApi, events: EventHost): Promise<PushPermissionStatus> {
    return new Promise((resolve) => {
      const ask = () => {
        ACTS.forEach((type) => events.removeEventListener(type, ask, { capture: true }));
        // Called inside the act itself, where the browser allows the prompt.
        api.requestPermission().then(
          (answer) => resolve(toStatus(answer)),
          () => resolve(toStatus(api.permission)),
        );
      };
      ACTS.forEach((type) => events.addEventListener(type, ask, { capture: true }));
    });
  }

  const getToken = retrying(async () => {
    if (host.notification?.permission !== 'granted') throw new Error('notifications are not allowed');
    const worker = host.serviceWorker;
    if (!worker) throw new Error('no service worker in this browser');
    const { lib, messaging } = await loadMessaging();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the service worker is not active')), workerWaitMs);
    });
    try {
      const registration = await Promise.race([worker.ready, waited]);
      const reading = readWebFirebaseSettings();
      const vapidKey = reading.ok ? reading.settings.vapidKey : undefined;
      return await lib.getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
    } finally {
      clearTimeout(timer);
    }
  });

  return {
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
      hearWorker();
    },
    requestPermission() {
      const api = host.notification;
      // Without the notification API (a browser tab that cannot notify) the answer is no.
      if (!api) return Promise.resolve(PushPermission.denied);
      if (api.permission !== 'default') return Promise.resolve(toStatus(api.permission));
      if (!host.events) return api.requestPermission().then(toStatus);
      asking ??= askOnNextAct(api, host.events).finally(() => {
        asking = undefined;
      });
      return asking;
    },
    async getPermission() {
      return host.notification ? toStatus(host.notification.permission) : PushPermission.denied;
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      stopForeground ??= loadMessaging()
        .then(({ lib, messaging }) =>
          lib.onMessage(messaging, (payload: MessagePayload) => {
            const message = readMessage(payload);
            [...foreground].forEach((l) => l(message));
          }),
        )
        .catch((error: unknown) => {
          logger.debug('push: foreground messages not heard', error);
          stopForeground = undefined;
          return undefined;
        });
      return () => {
        foreground.delete(listener);
        if (foreground.size > 0 || !stopForeground) return;
        const stopping = stopForeground;
        stopForeground = undefined;
        void stopping.then((stop) => stop?.());
      };
    },
    getToken,
    onTokenRenewed() {
      // The web SDK renews its token inside `getToken` and announces nothing; the next sign-in registers it.
      return () => undefined;
    },
    async getLaunchNotification() {
      // The worker opens a closed app on the address of the notification's screen, so the
      // page has no notification left to route.
      return null;
    },
    onNotificationTap(listener) {
      taps.add(listener);
      hearWorker();
      return () => {
        taps.delete(listener);
        stopHearingWorker();
      };
    },
  };
}
