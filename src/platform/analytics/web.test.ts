import * as sdk from 'firebase/analytics';

import { webFirebaseApp } from '../webFirebase';
import { createWebAnalytics } from './web';
import { forgetWebAnalytics, loadWebAnalytics } from './webAnalytics';

jest.mock('../webFirebase', () => ({ webFirebaseApp: jest.fn() }));

const lib = jest.mocked(sdk);
const appOf = jest.mocked(webFirebaseApp);
const analytics = { app: 'analytics' };

beforeEach(() => {
  jest.clearAllMocks();
  forgetWebAnalytics();
  appOf.mockResolvedValue({ name: 'app' } as never);
  lib.isSupported.mockResolvedValue(true);
  lib.getAnalytics.mockReturnValue(analytics as never);
});

describe('web analytics', () => {
  it('loads nothing until the first call, then makes one analytics for the page', async () => {
    const port = createWebAnalytics();
    expect(appOf).not.toHaveBeenCalled();
    await port.logEvent('dynamic_link', { value: 'null' });
    await port.logEvent('user_login', { user_id: 'a1' });
    expect(lib.getAnalytics).toHaveBeenCalledTimes(1);
    expect(lib.getAnalytics).toHaveBeenCalledWith({ name: 'app' });
  });

  it.each([
    [
      'an event, unchanged',
      (p: ReturnType<typeof createWebAnalytics>) => p.logEvent('send_review', { review_rate: 5 }),
      lib.logEvent,
      ['send_review', { review_rate: 5 }],
    ],
    [
      'an event without parameters',
      (p: ReturnType<typeof createWebAnalytics>) => p.logEvent('x'),
      lib.logEvent,
      ['x', {}],
    ],
    ['the user identity', (p: ReturnType<typeof createWebAnalytics>) => p.setUserId('a1'), lib.setUserId, ['a1']],
    ['a cleared identity', (p: ReturnType<typeof createWebAnalytics>) => p.setUserId(null), lib.setUserId, [null]],
    [
      'a user property',
      (p: ReturnType<typeof createWebAnalytics>) => p.setUserProperty('USER_ID', 'a1'),
      lib.setUserProperties,
      [{ USER_ID: 'a1' }],
    ],
    [
      'a screen view, in the browser SDK field names',
      (p: ReturnType<typeof createWebAnalytics>) =>
        p.logScreenView({ screen_name: 'HomeScreen', screen_class: 'HomeScreen' }),
      lib.logEvent,
      ['screen_view', { firebase_screen: 'HomeScreen', firebase_screen_class: 'HomeScreen' }],
    ],
  ])('sends %s', async (_name, call, sdkCall, args) => {
    await call(createWebAnalytics());
    expect(sdkCall).toHaveBeenCalledWith(analytics, ...args);
  });

  it('a browser that cannot keep analytics takes the calls and sends nothing', async () => {
    lib.isSupported.mockResolvedValue(false);
    const port = createWebAnalytics();
    await expect(port.logEvent('x')).resolves.toBeUndefined();
    await expect(port.setUserId('a1')).resolves.toBeUndefined();
    expect(lib.getAnalytics).not.toHaveBeenCalled();
    expect(lib.logEvent).not.toHaveBeenCalled();
  });

  it('a service that cannot be loaded rejects the call, and the next call loads again', async () => {
    appOf.mockRejectedValueOnce(new Error('web services settings missing: EXPO_PUBLIC_FIREBASE_API_KEY'));
    const port = createWebAnalytics();
    await expect(port.logEvent('x')).rejects.toThrow('settings missing');
    await expect(loadWebAnalytics()).resolves.toEqual({ sdk: expect.anything(), analytics });
    await port.logEvent('x');
    expect(lib.logEvent).toHaveBeenCalledWith(analytics, 'x', {});
  });

  it('a refused event rejects the call', async () => {
    lib.logEvent.mockImplementationOnce(() => {
      throw new Error('bad event name');
    });
    await expect(createWebAnalytics().logEvent('1bad')).rejects.toThrow('bad event name');
  });
});
