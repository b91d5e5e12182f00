/*
 * Tests the web push adapter against a made-up browser and a mocked Firebase messaging library.
 * browser() builds the host object that the adapter receives, together with handles to act as the
 * patient or as the service worker, so each test sets a permission, triggers an event and looks at
 * what reached the listeners or the library. The adapter attaches to the library asynchronously,
 * which is why many tests flush before they check a mock.
 */
import * as messaging from 'firebase/messaging';

import { logger } from '@/lib/logger';

import { PushPermission } from './types';
import { createWebPushMessaging, type WebPushHost } from './web';
import { NOTIFICATION_TAPPED, PUSH_IN_BACKGROUND } from './webPush';

/**
 * Returned by the mocked webFirebaseApp; the token test checks that getMessaging receives it.
 */
const app = { name: '[DEFAULT]' };
jest.mock('../webFirebase', () => ({
  webFirebaseApp: jest.fn(async () => app),
  readWebFirebaseSettings: jest.fn(() => ({ ok: true, settings: { vapidKey: 'public-key' } })),
}));

/**
 * Changes only the type: these are the same mock functions that the adapter calls.
 */
const lib = jest.mocked(messaging);

type Permission = 'default' | 'granted' | 'denied';

/** A browser: the notification API, a service worker container and the window's events. */
function browser(permission: Permission = 'default', answer: Permission = 'granted') {
  // Passed along and compared, so an object with a scope is enough.
  const registration = { scope: '/' } as unknown as ServiceWorkerRegistration;
  const workerListeners = new Set<(event: { data: unknown }) => void>();
  const acts = new Map<string, Set<() => void>>();
  const notification = {
    permission,
    requestPermission: jest.fn(async () => {
      // Updated before the promise resolves, as in a browser, so code that reads the permission
      // after the prompt sees the answer.
      notification.permission = answer;
      return answer;
    }),
  };
  const host: WebPushHost = {
    notification,
    serviceWorker: {
      ready: Promise.resolve(registration),
      // The event type is ignored here, and the set keeps the same function once, like a real
      // event target.
      addEventListener: (_type, listener) => workerListeners.add(listener),
      removeEventListener: (_type, listener) => workerListeners.delete(listener),
    },
    events: {
      // Creates the set for an event type on first use, so listeners for pointerup and keydown are
      // kept apart.
      addEventListener: (type, listener) => (acts.get(type) ?? acts.set(type, new Set()).get(type)!).add(listener),
      removeEventListener: (type, listener) => acts.get(type)?.delete(listener),
    },
  };
  return {
    host,
    notification,
    registration,
    /** The worker says something to the page. */
    workerSays: (data: unknown) => [...workerListeners].forEach((listener) => listener({ data })),
    workerListenerCount: () => workerListeners.size,
    /** The patient taps or types. */
    act: (type: 'pointerup' | 'keydown' = 'pointerup') => [...(acts.get(type) ?? [])].forEach((listener) => listener()),
    // Sums over all event types, so a listener left behind on either one shows up.
    actListenerCount: () => [...acts.values()].reduce((n, set) => n + set.size, 0),
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so one flush lets a chain of already
 * settled awaits run to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Drops the recorded calls but keeps the implementations, so the mocks of the factory above go on
// answering.
beforeEach(() => jest.clearAllMocks());

describe('web push permission', () => {
  it.each([
    ['granted already', 'granted', PushPermission.authorized],
    ['refused already', 'denied', PushPermission.denied],
  ] as const)('%s: answers at once without a prompt', async (_name, permission, expected) => {
    const b = browser(permission);
    const push = createWebPushMessaging({ host: b.host });
    await expect(push.requestPermission()).resolves.toBe(expected);
    await expect(push.getPermission()).resolves.toBe(expected);
    expect(b.notification.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['allows', 'granted', PushPermission.authorized],
    ['refuses', 'denied', PushPermission.denied],
    ['closes the prompt', 'default', PushPermission.notDetermined],
  ] as const)(
    'not asked yet: prompts on the patient’s next act, once, and the patient %s',
    async (_n, answer, expected) => {
      // The browser starts undecided; `answer` is what its prompt will give once it is shown.
      const b = browser('default', answer);
      const push = createWebPushMessaging({ host: b.host });
      const first = push.requestPermission();
      // Made while the first request is still waiting for an act, so both have to share one
      // prompt.
      const second = push.requestPermission();
      // Gives a prompt shown too early the time to happen; without the flush the next check would
      // pass too easily.
      await flush();
      // Never at load: nothing is asked until the patient acts.
      expect(b.notification.requestPermission).not.toHaveBeenCalled();
      b.act('keydown');
      await expect(first).resolves.toBe(expected);
      await expect(second).resolves.toBe(expected);
      expect(b.notification.requestPermission).toHaveBeenCalledTimes(1);
      expect(b.actListenerCount()).toBe(0);
      // A pointerup this time, after the keydown above, so neither kind of act may bring up a
      // second prompt.
      b.act();
      expect(b.notification.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('a browser without notifications answers no', async () => {
    const push = createWebPushMessaging({ host: {} });
    // Denied is expected and not notDetermined, which would suggest that the patient can still be
    // asked.
    await expect(push.requestPermission()).resolves.toBe(PushPermission.denied);
    await expect(push.getPermission()).resolves.toBe(PushPermission.denied);
  });
});

describe('web push token', () => {
  it('asks the service with the public key and the app’s worker, keeps it, and asks again after a failure', async () => {
    const b = browser('granted');
    // One failure and then one success: the failure must not be cached, while the third call must
    // reuse the token of the second. Three requests therefore make two calls to the library.
    lib.getToken
      .mockRejectedValueOnce(new Error('messaging/token-subscribe-failed'))
      .mockResolvedValueOnce('web-token');
    const push = createWebPushMessaging({ host: b.host });
    await expect(push.getToken()).rejects.toThrow('token-subscribe-failed');
    await expect(push.getToken()).resolves.toBe('web-token');
    await expect(push.getToken()).resolves.toBe('web-token');
    expect(lib.getToken).toHaveBeenCalledTimes(2);
    expect(lib.getToken).toHaveBeenLastCalledWith(
      { name: 'messaging' },
      { vapidKey: 'public-key', serviceWorkerRegistration: b.registration },
    );
    expect(lib.getMessaging).toHaveBeenCalledWith(app);
  });

  // The hosts are functions, so each row builds its own browser when it runs. In the last row the
  // permission is granted, which leaves the absent worker as the reason for the error.
  it.each([
    ['notifications not allowed', () => browser('default').host, 'not allowed'],
    ['refused', () => browser('denied').host, 'not allowed'],
    ['no service worker', () => ({ ...browser('granted').host, serviceWorker: undefined }), 'no service worker'],
  ])('%s: no token, and the service never prompts on its own', async (_name, host, error) => {
    const push = createWebPushMessaging({ host: host() });
    await expect(push.getToken()).rejects.toThrow(error);
    // The library's getToken asks for permission by itself when it is undecided, so it must not
    // even be reached.
    expect(lib.getToken).not.toHaveBeenCalled();
  });

  it('a worker that never becomes active ends the wait', async () => {
    const b = browser('granted');
    // This promise does not settle, so only the adapter's own time limit, cut to 10 ms here, can
    // end the wait.
    const host = { ...b.host, serviceWorker: { ...b.host.serviceWorker!, ready: new Promise<never>(() => undefined) } };
    const push = createWebPushMessaging({ host, workerWaitMs: 10 });
    await expect(push.getToken()).rejects.toThrow('not active');
  });

  it('a browser the service does not support gets no token', async () => {
    // Holds for a single call, so later tests get the default answer of the mock again.
    lib.isSupported.mockResolvedValueOnce(false);
    const push = createWebPushMessaging({ host: browser('granted').host });
    await expect(push.getToken()).rejects.toThrow('not supported');
  });
});

describe('web push messages', () => {
  // Carries a `from` field that the expected message lacks: the adapter passes on only the fields
  // of the app's own shape.
  const payload = {
    from: '1234',
    messageId: 'm1',
    notification: { title: 'Tin mới', body: 'Khuyến mãi tháng 1' },
    data: { NotificationType: 'TinTuc', RefId: '42' },
  };
  const expected = {
    messageId: 'm1',
    notification: { title: 'Tin mới', body: 'Khuyến mãi tháng 1' },
    data: { NotificationType: 'TinTuc', RefId: '42' },
  };

  it('hands foreground messages to every listener and detaches from the service after the last one', async () => {
    const stop = jest.fn();
    lib.onMessage.mockReturnValueOnce(stop);
    const push = createWebPushMessaging({ host: browser('granted').host });
    const seen: unknown[] = [];
    const offA = push.onForegroundMessage((m) => seen.push(['a', m]));
    const offB = push.onForegroundMessage((m) => seen.push(['b', m]));
    // Both listeners were added before the asynchronous start finished, and still the library may
    // be attached to just once.
    await flush();
    expect(lib.onMessage).toHaveBeenCalledTimes(1);
    // Takes the callback that the adapter registered with the library and calls it as an incoming
    // push would.
    (lib.onMessage.mock.calls[0][1] as (p: unknown) => void)(payload);
    expect(seen).toEqual([
      ['a', expected],
      ['b', expected],
    ]);
    offA();
    await flush();
    // The second listener is still there, so leaving the first must not detach the adapter from
    // the library.
    expect(stop).not.toHaveBeenCalled();
    offB();
    await flush();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a failed start of the service leaves the listener quiet and is tried again by the next one', async () => {
    // Only the first start meets an unsupported browser, so the second listener can show that the
    // failure was not kept.
    lib.isSupported.mockResolvedValueOnce(false);
    const push = createWebPushMessaging({ host: browser('granted').host });
    push.onForegroundMessage(() => undefined);
    await flush();
    expect(lib.onMessage).not.toHaveBeenCalled();
    push.onForegroundMessage(() => undefined);
    await flush();
    expect(lib.onMessage).toHaveBeenCalledTimes(1);
  });

  it('a tap the worker hands over reaches the tap listeners; a push while hidden reaches the background handler', async () => {
    const b = browser('granted');
    const push = createWebPushMessaging({ host: b.host });
    const taps = jest.fn();
    const background = jest.fn();
    const stopTaps = push.onNotificationTap(taps);
    push.setBackgroundHandler(background);

    // RefId goes in as 7 and comes out as '7': messages from the worker go through the same
    // conversion to text.
    b.workerSays({
      type: NOTIFICATION_TAPPED,
      message: { ...payload, data: { NotificationType: 'ThanhToan', RefId: 7 } },
    });
    b.workerSays({ type: PUSH_IN_BACKGROUND, message: payload });
    // Other words on the channel (the service's own, junk) are not taps.
    b.workerSays({ isFirebaseMessaging: true, messageType: 'push-received', ...payload });
    // workerSays calls the listeners directly, so an adapter that threw on null or plain text
    // would fail the test here.
    b.workerSays(null);
    b.workerSays('text');

    expect(taps).toHaveBeenCalledTimes(1);
    expect(taps).toHaveBeenCalledWith({ ...expected, data: { NotificationType: 'ThanhToan', RefId: '7' } });
    expect(background).toHaveBeenCalledWith(expected);
    stopTaps();
    // Sent after unsubscribing, so the count of taps must stay at one.
    b.workerSays({ type: NOTIFICATION_TAPPED, message: payload });
    expect(taps).toHaveBeenCalledTimes(1);
    // The background handler still hears the worker.
    expect(b.workerListenerCount()).toBe(1);
  });

  it('stops hearing the worker when nobody listens', () => {
    const b = browser('granted');
    const push = createWebPushMessaging({ host: b.host });
    const stop = push.onNotificationTap(() => undefined);
    expect(b.workerListenerCount()).toBe(1);
    stop();
    // Unlike in the tap test above, no background handler is set, so the last tap listener takes
    // the worker listener with it.
    expect(b.workerListenerCount()).toBe(0);
  });

  it('a failing background handler is only logged', async () => {
    // Replaces the real output, so the expected failure does not clutter the test run.
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const b = browser('granted');
    const push = createWebPushMessaging({ host: b.host });
    push.setBackgroundHandler(async () => {
      throw new Error('boom');
    });
    // Covers a synchronous throw; the rejection of the handler arrives later and needs the flush
    // below.
    expect(() => b.workerSays({ type: PUSH_IN_BACKGROUND, message: payload })).not.toThrow();
    await flush();
    expect(debug).toHaveBeenCalledWith('push: background handler failed', expect.any(Error));
    // Clearing mocks between tests would not bring the real method back, so the spy is undone
    // here.
    debug.mockRestore();
  });

  it('has no launching notification: the worker opened the screen’s own address', async () => {
    const push = createWebPushMessaging({ host: browser('granted').host });
    await expect(push.getLaunchNotification()).resolves.toBeNull();
    // Callers get an unsubscribe function here as well, so they can clean up without a special
    // case.
    expect(push.onTokenRenewed(() => undefined)).toEqual(expect.any(Function));
  });
});
