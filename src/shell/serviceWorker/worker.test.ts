/*
 * Runs the real installWorker against an in-memory scope and checks what it caches, answers, posts
 * and shows. world() builds the caches, windows and network as plain objects and collects the
 * worker's listeners in a map. Its fire() calls one of them with a made-up event, then waits on
 * the promises given to respondWith and waitUntil, so a test can look at stores, fetched URLs or
 * jest mocks straight afterwards. Each world holds its own state. Order counts within one: a page
 * load can fall back to the shell only once install has filled it, and goOffline affects later
 * fetches only.
 */
import { KEEP_FILES, NOTIFICATION_TAPPED, PUSH_IN_BACKGROUND, PUSH_RECEIVED } from '@/platform/pushMessaging/webPush';

import { FILES_CACHE, SHELL_PAGE, type ShellManifest } from './rules';
import { installWorker, type CacheLike, type WindowClientLike, type WorkerScope } from './worker';

/**
 * Relative paths resolve against this origin, and the fake network compares against it to choose
 * between a basic and a cors answer.
 */
const ORIGIN = 'https://app.clinic.test';
/**
 * Version v2 makes the worker's shell cache kelvra-shell-v2, the name the tests seed and read.
 */
const manifest: ShellManifest = { version: 'v2', files: [SHELL_PAGE, '/_expo/static/js/web/index-2.js', '/fonts.css'] };

const keyOf = (request: Request | string) =>
  typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;

/** A worker's world: caches, open windows, the network and the notifications shown. */
function world(
  options: {
    online?: boolean;
    windows?: Partial<WindowClientLike>[];
    caches?: Record<string, Record<string, string>>;
  } = {},
) {
  // Read by the fetch below at call time, which is how goOffline can cut the network halfway
  // through a test.
  let online = options.online ?? true;
  const stores = new Map<string, Map<string, Response>>();
  for (const [name, entries] of Object.entries(options.caches ?? {})) {
    stores.set(name, new Map(Object.entries(entries).map(([path, body]) => [keyOf(path), new Response(body)])));
  }
  const cacheOf = (name: string): CacheLike => {
    // Opening a cache creates it, as in a browser, so an empty stores map shows that the worker
    // opened none.
    const store = stores.get(name) ?? stores.set(name, new Map()).get(name)!;
    return {
      // A Response body can be read once only; the clone keeps the stored one readable for the
      // next match.
      match: async (request) => store.get(keyOf(request))?.clone(),
      put: async (request, response) => void store.set(keyOf(request), response),
      addAll: async (requests) => {
        // Does not pass through scope.fetch, so installing adds nothing to fetched. The body names
        // its URL in the network's form, which lets a test tell which file answered.
        for (const request of requests) store.set(keyOf(request), new Response(`net ${keyOf(request)}`));
      },
    };
  };
  // Counts attempts, not successes: the URL is added before the offline check throws.
  const fetched: string[] = [];
  // Holds one listener per event type, which is enough because the worker registers each type
  // once.
  const listeners = new Map<string, (event: never) => void>();
  // The test's own fields are spread last and win over these defaults. matchAll hands out these
  // same objects, so their mocks can be checked through w.windows.
  const windows = (options.windows ?? []).map((w) => ({
    url: `${ORIGIN}/`,
    focused: false,
    visibilityState: 'hidden',
    focus: jest.fn(async () => undefined),
    postMessage: jest.fn(),
    ...w,
  }));
  const scope: WorkerScope = {
    location: { origin: ORIGIN },
    caches: {
      open: async (name) => cacheOf(name),
      keys: async () => [...stores.keys()],
      delete: async (name) => stores.delete(name),
    },
    clients: {
      // Ignores the options and keeps the test's order, on which the worker's fallback to the
      // first window depends.
      matchAll: async () => windows,
      openWindow: jest.fn(async () => undefined),
      claim: jest.fn(async () => undefined),
    },
    registration: { showNotification: jest.fn(async () => undefined) },
    fetch: async (request) => {
      fetched.push(request.url);
      if (!online) throw new TypeError('Failed to fetch');
      const type = new URL(request.url).origin === ORIGIN ? 'basic' : 'cors';
      const response = new Response(`net ${request.url}`, { status: request.url.includes('missing') ? 404 : 200 });
      // A constructed Response has type 'default', which the worker refuses to keep. The own
      // property hides the built-in getter, so a same-origin answer passes as 'basic'.
      Object.defineProperty(response, 'type', { value: type });
      return response;
    },
    addEventListener: (type, listener) => void listeners.set(type, listener),
  };
  installWorker(scope, manifest);

  /** Fires an event; resolves once the work it asked the browser to wait for is done. */
  async function fire(type: string, event: object): Promise<{ answer?: Response; answered: boolean }> {
    // Gathers the promises given to waitUntil, which the worker may call again while it prepares
    // an answer.
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    listeners.get(type)!({
      ...event,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => (answer = p),
    } as never);
    // The answer is awaited first because the worker registers its cache write while producing it,
    // and Promise.all takes only the promises already in the list. A rejected answer rejects
    // fire() itself, which the offline tests rely on.
    const settled = answer ? await answer : undefined;
    await Promise.all(waits);
    return { answer: settled, answered: answer !== undefined };
  }
  const get = (path: string, mode: RequestMode | 'navigate' = 'no-cors') => {
    const request = new Request(path.startsWith('http') ? path : `${ORIGIN}${path}`);
    // The Request constructor throws on mode 'navigate', so the mode is laid over the finished
    // object.
    Object.defineProperty(request, 'mode', { value: mode });
    return fire('fetch', { request });
  };
  return {
    scope,
    windows,
    fetched,
    stores,
    fire,
    get,
    goOffline: () => (online = false),
    // Strips the origin so keys compare directly with manifest paths. A cache that does not exist
    // gives an empty list and is not created by asking.
    cached: (name: string) => [...(stores.get(name)?.keys() ?? [])].map((url) => url.replace(ORIGIN, '')),
  };
}

describe('keeping the shell and the files', () => {
  test('install keeps this build’s shell; activate drops earlier shells and the files kept for them', async () => {
    const w = world({
      caches: {
        'kelvra-shell-v1': { '/index.html': 'old' },
        [FILES_CACHE]: { '/_expo/static/js/web/a-1.js': 'x' },
        'other-app': {},
      },
    });
    await w.fire('install', {});
    expect(w.cached('kelvra-shell-v2')).toEqual(manifest.files);
    // Claiming belongs to activate; an install that claimed would take over pages still running
    // the earlier version.
    expect(w.scope.clients.claim).not.toHaveBeenCalled();
    await w.fire('activate', {});
    // The v1 shell goes because it has the shell prefix but another version, and the files cache
    // goes by name. The other-app cache matches neither rule and must survive.
    expect([...w.stores.keys()].sort()).toEqual(['kelvra-shell-v2', 'other-app']);
    expect(w.scope.clients.claim).toHaveBeenCalled();
  });

  test('a page load comes from the network while online, and is the shell page offline', async () => {
    const w = world();
    await w.fire('install', {});
    const online = await w.get('/news/42', 'navigate');
    expect(await online.answer!.text()).toBe(`net ${ORIGIN}/news/42`);
    w.goOffline();
    const offline = await w.get('/news/42', 'navigate');
    // The body names the shell page, not /news/42, which proves the answer came from the installed
    // shell.
    expect(await offline.answer!.text()).toBe(`net ${ORIGIN}${SHELL_PAGE}`);
  });

  test('offline with no shell kept, a page load fails as the browser’s own would', async () => {
    const w = world({ online: false });
    // The shell lookup finds nothing, so the worker rethrows the network error it caught.
    await expect(w.get('/', 'navigate')).rejects.toThrow('Failed to fetch');
  });

  test('a static file is fetched once and then comes from the cache, offline too', async () => {
    const w = world();
    const first = await w.get('/_expo/static/js/web/later-7.js');
    expect(await first.answer!.text()).toBe(`net ${ORIGIN}/_expo/static/js/web/later-7.js`);
    w.goOffline();
    const again = await w.get('/_expo/static/js/web/later-7.js');
    expect(await again.answer!.text()).toBe(`net ${ORIGIN}/_expo/static/js/web/later-7.js`);
    // One fetch for two requests: the second was answered by the copy put in the files cache
    // during the first.
    expect(w.fetched).toHaveLength(1);
  });

  test('a file whose name stays across builds comes from the network while online, from the kept shell offline', async () => {
    // Seeding a body of 'kept' makes the shell's copy distinguishable from anything the network
    // returns.
    const w = world({ caches: { 'kelvra-shell-v2': { '/fonts.css': 'kept' } } });
    const online = await w.get('/fonts.css');
    expect(await online.answer!.text()).toBe(`net ${ORIGIN}/fonts.css`);
    w.goOffline();
    const offline = await w.get('/fonts.css');
    // The online request also stored its answer in the files cache; 'kept' still comes back
    // because the shell cache is searched first.
    expect(await offline.answer!.text()).toBe('kept');
    // This file was neither seeded nor fetched earlier, so both caches miss and the network error
    // comes through.
    await expect(w.get('/launcher-mode.js')).rejects.toThrow('Failed to fetch');
  });

  test('a failed answer is not kept', async () => {
    const w = world();
    await w.get('/assets/missing.png');
    await w.get('/assets/missing.png');
    // A 404 fails the worker's ok check and is not stored, so the second request has to go out
    // again.
    expect(w.fetched).toHaveLength(2);
    expect(w.cached(FILES_CACHE)).toEqual([]);
  });

  test.each([
    ['an API call', '/trivane/api/Notification/list', 'cors'],
    ['a backend picture', '/queue/files/a.jpg', 'no-cors'],
    ['another origin', 'https://api.clinic.test/x.js', 'no-cors'],
  ] as const)('%s is not answered by the worker and nothing is kept', async (_name, path, mode) => {
    const w = world();
    const { answered } = await w.get(path, mode);
    expect(answered).toBe(false);
    expect(w.stores.size).toBe(0);
  });

  test('files the page loaded before the worker are kept, except what is never kept', async () => {
    const w = world();
    await w.fire('message', {
      data: {
        type: KEEP_FILES,
        urls: [
          `${ORIGIN}/_expo/static/js/web/later-7.js`,
          `${ORIGIN}/trivane/api/x`,
          'https://elsewhere.test/a.js',
          `${ORIGIN}/fonts/R.woff2`,
          42,
        ],
      },
    });
    // The backend path, the other origin and the number are filtered out before any fetch. Sorted
    // because the files are kept in parallel.
    expect(w.cached(FILES_CACHE).sort()).toEqual(['/_expo/static/js/web/later-7.js', '/fonts/R.woff2']);
  });
});

describe('pushes', () => {
  const payload = {
    from: '1234',
    fcmMessageId: 'f-1',
    notification: { title: 'Lịch hẹn', body: 'Sắp đến giờ khám' },
    data: { NotificationType: 'LichHen', RefId: '5' },
  };
  // What the worker makes of the payload above: fcmMessageId becomes messageId, and from is
  // dropped.
  const message = {
    messageId: 'f-1',
    notification: { title: 'Lịch hẹn', body: 'Sắp đến giờ khám' },
    data: { NotificationType: 'LichHen', RefId: '5' },
  };
  const push = (w: ReturnType<typeof world>, data: unknown) =>
    w.fire('push', {
      data: {
        json: () =>
          data instanceof Error
            ? (() => {
                // Stands for a body that cannot be parsed; the worker catches the throw and
                // carries on with undefined.
                throw data;
              })()
            : data,
      },
    });

  test('no page in front: a system notification with the app’s icon, and hidden pages are told', async () => {
    const w = world({ windows: [{ visibilityState: 'hidden' }] });
    await push(w, payload);
    expect(w.scope.registration.showNotification).toHaveBeenCalledWith('Lịch hẹn', {
      body: 'Sắp đến giờ khám',
      icon: '/icons/icon-192.png',
      badge: '/icons/icon-192.png',
      tag: 'f-1',
      data: message,
      lang: 'vi',
    });
    // Hidden pages receive the converted message, whereas a page in front receives the raw
    // payload.
    expect(w.windows[0].postMessage).toHaveBeenCalledWith({ type: PUSH_IN_BACKGROUND, message });
  });

  test('a page in front gets the push in the messaging service’s own form, and no notification is drawn', async () => {
    const w = world({ windows: [{ visibilityState: 'hidden' }, { visibilityState: 'visible' }] });
    await push(w, payload);
    expect(w.scope.registration.showNotification).not.toHaveBeenCalled();
    expect(w.windows[1].postMessage).toHaveBeenCalledWith({
      ...payload,
      isFirebaseMessaging: true,
      messageType: PUSH_RECEIVED,
    });
    // Once a visible window is found the worker posts to that one and returns, so hidden windows
    // hear nothing.
    expect(w.windows[0].postMessage).not.toHaveBeenCalled();
  });

  test.each([
    [
      'no title',
      { data: { NotificationType: 'TinTuc', RefId: '3' } },
      'Kelvra',
      { data: { NotificationType: 'TinTuc', RefId: '3' } },
    ],
    ['an unreadable payload', new SyntaxError('Unexpected token'), 'Kelvra', { data: {} }],
    ['a payload that is not an object', 'text', 'Kelvra', { data: {} }],
    [
      'numbers in the data',
      { notification: { title: ' Tin ' }, data: { RefId: 7 } },
      'Tin',
      { notification: { title: ' Tin ' }, data: { RefId: '7' } },
    ],
  ])('%s: still a notification (a push must show one)', async (_name, data, title, kept) => {
    const w = world();
    await push(w, data);
    // The world has no windows, so each case must reach showNotification, and its first call holds
    // the title and options.
    const [shownTitle, options] = jest.mocked(w.scope.registration.showNotification).mock.calls[0];
    expect(shownTitle).toBe(title);
    expect(options).toMatchObject({ data: kept });
    // The key must be absent altogether, not present with an undefined value.
    expect(options).not.toHaveProperty('body');
  });
});

describe('a tapped notification', () => {
  // Resolves to the close mock after the worker has finished with the tap. The data argument is
  // the message stored on the notification when it was shown.
  const tap = (w: ReturnType<typeof world>, data: unknown) => {
    const close = jest.fn();
    return w.fire('notificationclick', { notification: { data, close } }).then(() => close);
  };

  test.each([
    [{ NotificationType: 'TinTuc', RefId: '42' }, '/news/42'],
    [{ NotificationType: 'ThanhToan' }, '/payments'],
    [{ NotificationType: 'LichHen' }, '/booking'],
    [{ NotificationType: 'DanhGia' }, '/'],
  ])('with no page open, %j opens %s', async (data, path) => {
    const w = world();
    const close = await tap(w, { data });
    expect(close).toHaveBeenCalled();
    expect(w.scope.clients.openWindow).toHaveBeenCalledWith(path);
  });

  test('with pages open, the focused one is brought forward and routes the tap itself', async () => {
    // The first window is visible but not focused, so picking the second shows that focus outranks
    // both visibility and position.
    const w = world({ windows: [{ visibilityState: 'visible' }, { focused: true, visibilityState: 'visible' }] });
    await tap(w, { data: { NotificationType: 'DanhGia' } });
    expect(w.windows[1].focus).toHaveBeenCalled();
    expect(w.windows[1].postMessage).toHaveBeenCalledWith({
      type: NOTIFICATION_TAPPED,
      message: { data: { NotificationType: 'DanhGia' } },
    });
    expect(w.windows[0].postMessage).not.toHaveBeenCalled();
    expect(w.scope.clients.openWindow).not.toHaveBeenCalled();
  });

  test('a page the browser will not focus still gets the tap', async () => {
    // This window is neither focused nor visible, so it is reached through the last fallback, the
    // first in the list. The rejected focus() must not stop the post that follows, and null data
    // becomes an empty message.
    const w = world({ windows: [{ focus: jest.fn(async () => Promise.reject(new Error('not allowed'))) }] });
    await tap(w, null);
    expect(w.windows[0].postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_TAPPED, message: { data: {} } });
  });
});
