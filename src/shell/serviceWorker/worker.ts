/**
 * The app's one service worker: keeps the app shell so the app opens offline, keeps static
 * files on first use, and shows pushes as system notifications. Bundled on its own into
 * `/sw.js` at build time (`scripts/webShell.ts`); the browser types are the few it uses.
 */
import {
  KEEP_FILES,
  NOTIFICATION_TAPPED,
  PUSH_IN_BACKGROUND,
  PUSH_RECEIVED,
  messageOfNotice,
  messageOfPush,
  noticeOf,
  type WorkerToPage,
} from '@/platform/pushMessaging/webPush';

import {
  FILES_CACHE,
  SHELL_CACHE_PREFIX,
  SHELL_PAGE,
  handlingOf,
  pushOpenPath,
  shellCacheName,
  type ShellManifest,
} from './rules';

export interface WindowClientLike {
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: string;
  focus(): Promise<unknown>;
  postMessage(message: WorkerToPage): void;
}

export interface CacheLike {
  match(request: Request | string, options?: { ignoreVary?: boolean }): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
  addAll(requests: (Request | string)[]): Promise<void>;
}

export interface WorkerScope {
  readonly location: { origin: string };
  caches: {
    open(name: string): Promise<CacheLike>;
    keys(): Promise<string[]>;
    delete(name: string): Promise<boolean>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  registration: { showNotification(title: string, options: object): Promise<void> };
  fetch(request: Request): Promise<Response>;
  addEventListener(type: string, listener: (event: never) => void): void;
}

interface Lasting {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEventLike extends Lasting {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface PushEventLike extends Lasting {
  data: { json(): unknown } | null;
}
interface ClickEventLike extends Lasting {
  notification: { data: unknown; close(): void };
}
interface MessageEventLike extends Lasting {
  data: unknown;
}

/** Installs the worker's handlers on `scope` for the shell of one build. */
export function installWorker(scope: WorkerScope, manifest: ShellManifest): void {
  const shellCache = shellCacheName(manifest);
  const origin = scope.location.origin;
  const keepable = (response: Response) => response.ok && response.status === 200 && response.type === 'basic';

  // The new version installs beside the running one and waits: it takes over once no page of
  // the old one is open, so a page never changes code under the patient (no skipWaiting).
  scope.addEventListener('install', (event: Lasting) => {
    event.waitUntil(
      scope.caches
        .open(shellCache)
        // Past the browser's own cache: the shell must be this build's files.
        .then((cache) =>
          cache.addAll(manifest.files.map((path) => new Request(new URL(path, origin).href, { cache: 'no-cache' }))),
        ),
    );
  });

  scope.addEventListener('activate', (event: Lasting) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              // Earlier shells, and files kept for them (the next pages ask for this build's).
              .filter((name) => (name.startsWith(SHELL_CACHE_PREFIX) && name !== shellCache) || name === FILES_CACHE)
              .map((name) => scope.caches.delete(name)),
          ),
        )
        // A version activates only once no page runs the one before, so the pages it takes
        // here ran none: from now on the files they load are kept for the next visit.
        .then(() => scope.clients.claim()),
    );
  });

  // A kept file answers whatever headers its answer said it varies on (the server's `Vary:
  // Origin, Accept-Encoding` would miss a font asked for in CORS mode).
  const MATCH = { ignoreVary: true };

  async function fromCaches(request: Request | string): Promise<Response | undefined> {
    const shell = await (await scope.caches.open(shellCache)).match(request, MATCH);
    return shell ?? (await (await scope.caches.open(FILES_CACHE)).match(request, MATCH));
  }

  async function keepFile(request: Request, lasting: Lasting): Promise<Response> {
    const kept = await fromCaches(request);
    if (kept) return kept;
    const answer = await scope.fetch(request);
    if (keepable(answer)) {
      const copy = answer.clone();
      lasting.waitUntil(scope.caches.open(FILES_CACHE).then((cache) => cache.put(request, copy)));
    }
    return answer;
  }

  async function freshFile(request: Request, lasting: Lasting): Promise<Response> {
    try {
      const answer = await scope.fetch(request);
      if (keepable(answer)) {
        const copy = answer.clone();
        lasting.waitUntil(scope.caches.open(FILES_CACHE).then((cache) => cache.put(request, copy)));
      }
      return answer;
    } catch (offline) {
      const kept = await fromCaches(request);
      if (kept) return kept;
      throw offline;
    }
  }

  async function page(request: Request): Promise<Response> {
    try {
      return await scope.fetch(request);
    } catch (offline) {
      const shell = await (await scope.caches.open(shellCache)).match(SHELL_PAGE, MATCH);
      if (shell) return shell;
      throw offline;
    }
  }

  scope.addEventListener('fetch', (event: FetchEventLike) => {
    const { request } = event;
    const handling = handlingOf({ url: request.url, method: request.method, mode: request.mode }, origin);
    if (handling === 'page') event.respondWith(page(request));
    else if (handling === 'file') event.respondWith(keepFile(request, event));
    else if (handling === 'fresh-file') event.respondWith(freshFile(request, event));
  });

  // Files the page loaded before this worker answered for it.
  scope.addEventListener('message', (event: MessageEventLike) => {
    const said = event.data as { type?: unknown; urls?: unknown } | null;
    if (!said || said.type !== KEEP_FILES || !Array.isArray(said.urls)) return;
    const urls = said.urls.filter(
      (url): url is string => typeof url === 'string' && handlingOf({ url, method: 'GET' }, origin).endsWith('file'),
    );
    event.waitUntil(
      Promise.all(
        urls.map((url) =>
          keepFile(new Request(url), event).then(
            () => undefined,
            () => undefined,
          ),
        ),
      ),
    );
  });

  async function onPush(raw: unknown): Promise<void> {
    const message = messageOfPush(raw) ?? { data: {} };
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const inFront = windows.find((w) => w.visibilityState === 'visible');
    if (inFront) {
      // The page's push listener hands it to the app, which draws no notification for it.
      inFront.postMessage({
        ...(raw && typeof raw === 'object' ? raw : {}),
        isFirebaseMessaging: true,
        messageType: PUSH_RECEIVED,
      });
      return;
    }
    windows.forEach((w) => w.postMessage({ type: PUSH_IN_BACKGROUND, message }));
    const notice = noticeOf(message);
    await scope.registration.showNotification(notice.title, notice.options);
  }

  scope.addEventListener('push', (event: PushEventLike) => {
    let raw: unknown;
    try {
      raw = event.data?.json();
    } catch {
      raw = undefined;
    }
    event.waitUntil(onPush(raw));
  });

  async function onTap(data: unknown): Promise<void> {
    const message = messageOfNotice(data);
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const open = windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
    if (open) {
      // The open app routes the tap as one made while it ran in the background.
      await open.focus().catch(() => undefined);
      open.postMessage({ type: NOTIFICATION_TAPPED, message });
      return;
    }
    await scope.clients.openWindow(pushOpenPath(message.data, 'launch'));
  }

  scope.addEventListener('notificationclick', (event: ClickEventLike) => {
    event.notification.close();
    event.waitUntil(onTap(event.notification.data));
  });
}
