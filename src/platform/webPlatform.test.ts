/*
 * Runs the web production ports together against mocked Firebase modules and checks that they
 * never fall back to the sandbox. The first test walks through start-up and sign-in calls, the
 * second through push registration. Both watch devRequest, the sandbox's way to the development
 * server; the first watches fetch too.
 */
import * as analytics from 'firebase/analytics';
import * as auth from 'firebase/auth';
import * as messaging from 'firebase/messaging';
import * as remoteConfig from 'firebase/remote-config';

import { devRequest } from './devHttp';
import { PushPermission } from './pushMessaging/types';
import { createWebPlatform } from './webPlatform';

// Keeps the rest of the module real and replaces only devRequest, so a stray sandbox call is
// recorded and answered with an empty object.
jest.mock('./devHttp', () => ({ ...jest.requireActual('./devHttp'), devRequest: jest.fn(async () => ({})) }));
// Gives the ports a ready app and a push key, so neither test depends on environment variables.
jest.mock('./webFirebase', () => ({
  webFirebaseApp: jest.fn(async () => ({ name: 'app' })),
  readWebFirebaseSettings: jest.fn(() => ({ ok: true, settings: { vapidKey: 'public-key' } })),
}));

jest.mocked(auth.signInWithPhoneNumber).mockResolvedValue({ verificationId: 'v', confirm: jest.fn() } as never);

/**
 * createElement returns this same object each time, enough for code that creates an element, sets
 * attributes and removes it.
 */
const element = { setAttribute: jest.fn(), remove: jest.fn() };
beforeAll(() => {
  (globalThis as { document?: unknown }).document = { createElement: () => element, body: { appendChild: jest.fn() } };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the web production set', () => {
  it('answers every start-up and sign-in call through the SDKs, none through the sandbox', async () => {
    // Only watches: a spy without its own implementation still calls the real fetch.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const ports = createWebPlatform();
    await ports.remoteConfig.fetchAndActivate();
    await ports.analytics.logEvent('dynamic_link', { value: 'null' });
    await ports.analytics.logScreenView({ screen_name: 'AuthScreen', screen_class: 'AuthScreen' });
    await ports.phoneAuth.sendCode('+84901112233');
    await ports.crashReports.recordError(new Error('x'), 'OtpForm.confirm');
    await ports.crashReports.log('line');
    await expect(ports.dynamicLinks.getInitialLink()).resolves.toBeNull();
    await expect(ports.otaUpdates.sync({})).resolves.toBe('upToDate');
    await expect(ports.otaUpdates.getInstalledUpdate()).resolves.toBeNull();
    // The web answer is made locally from the app version, so it fits the rule that nothing is
    // fetched.
    await expect(ports.storeVersion.check()).resolves.toMatchObject({ isNeeded: false });
    await ports.pushMessaging.getPermission();
    await ports.pushMessaging.getLaunchNotification();
    expect(devRequest).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalled();
    expect(auth.signInWithPhoneNumber).toHaveBeenCalled();
    // The recordError call above comes out as a non-fatal 'exception' event in analytics.
    expect(analytics.logEvent).toHaveBeenCalledWith(
      expect.anything(),
      'exception',
      expect.objectContaining({ fatal: false }),
    );
    fetchSpy.mockRestore();
  });

  it('asks for push through the browser and registers the device with the web push service, never the sandbox', async () => {
    const registration = { scope: '/' };
    // Permission is already granted, so requestPermission on the port must answer authorized
    // without prompting the browser again.
    const notification = { permission: 'granted', requestPermission: jest.fn() };
    // `ready` is already resolved, so code that waits for the service worker goes on at once.
    const worker = {
      ready: Promise.resolve(registration),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    };
    const g = globalThis as { Notification?: unknown; navigator?: unknown };
    // Kept so the finally block can put both globals back even when an expectation fails.
    const saved = { Notification: g.Notification, navigator: g.navigator };
    Object.assign(g, { Notification: notification, navigator: { serviceWorker: worker } });
    try {
      const { pushMessaging } = createWebPlatform();
      await expect(pushMessaging.requestPermission()).resolves.toBe(PushPermission.authorized);
      await expect(pushMessaging.getToken()).resolves.toBe('web-token');
      expect(messaging.getMessaging).toHaveBeenCalledWith({ name: 'app' });
      // The token must be asked for with the page's own worker registration, the object that
      // `ready` resolved to.
      expect(messaging.getToken).toHaveBeenCalledWith(
        { name: 'messaging' },
        expect.objectContaining({ serviceWorkerRegistration: registration }),
      );
      expect(notification.requestPermission).not.toHaveBeenCalled();
      expect(devRequest).not.toHaveBeenCalled();
    } finally {
      Object.assign(g, saved);
    }
  });
});
