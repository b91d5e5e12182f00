/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type DevServer, eventually, startDevServer } from '../devServer.fixture';
import { PUSH_TOKEN_KEY, createSandboxPushMessaging } from './sandbox';
import type { PushMessage } from './types';

/**
 * One dev server serves all the tests here; between them only the storage on the device side is
 * reset.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Without a kept token in storage, the first getToken of a test has to ask the server.
beforeEach(() => AsyncStorage.clear());

/**
 * A retry after 20 ms instead of the default 3000 keeps the reconnecting test short, and a fixed
 * isForeground makes the tests independent of AppState.
 */
const options = { retryMs: 20, isForeground: () => true };

describe('sandbox push', () => {
  it('obtains a token once and keeps it for the next start', async () => {
    const first = createSandboxPushMessaging(options);
    const token = await first.getToken();
    expect(token).toMatch(/\S/);
    expect(await first.getToken()).toBe(token);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe(token);

    // A second instance starts without a cached promise, so it has to read the token from
    // AsyncStorage, as the app does after a restart.
    const afterRestart = createSandboxPushMessaging(options);
    expect(await afterRestart.getToken()).toBe(token);
  });

  it('delivers a message sent to the token to the foreground listener, and stops after unsubscribing', async () => {
    const push = createSandboxPushMessaging(options);
    const token = await push.getToken();
    const got: PushMessage[] = [];
    const stop = push.onForegroundMessage((m) => got.push(m));

    // Sent before or after the stream is open: the sandbox holds it until the device listens.
    await server.call('POST', '/push', {
      token,
      title: 'Tin mới',
      body: 'Nội dung',
      data: { NotificationType: 'TinTuc', RefId: 7 },
    });
    const message = await eventually(() => got[0]);
    expect(message.notification).toEqual({ title: 'Tin mới', body: 'Nội dung' });
    // RefId was sent as the number 7 and arrives as the text '7', because the message conversion
    // turns data values into strings.
    expect(message.data).toEqual({ NotificationType: 'TinTuc', RefId: '7' });
    // This was the last listener, so the stream closes and no retry runs on into the next test.
    stop();
  });

  it('replaces a token the sandbox does not know and announces the renewal', async () => {
    // Planted before the first getToken, which takes it as the kept token without asking the
    // server. The stream opened with it is then refused, and that sets off the renewal.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'sbx-forgotten');
    const push = createSandboxPushMessaging(options);
    const renewed: string[] = [];
    push.onTokenRenewed((t) => renewed.push(t));
    const got: PushMessage[] = [];
    // This subscription is what opens the stream; a renewal listener alone does not connect.
    const stop = push.onForegroundMessage((m) => got.push(m));

    const fresh = await eventually(() => renewed[0]);
    expect(fresh).not.toBe('sbx-forgotten');
    expect(await push.getToken()).toBe(fresh);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe(fresh);

    // Receiving a message sent to the new token shows that the stream was opened again with it.
    await server.call('POST', '/push', { token: fresh, title: 'a', body: 'b', data: {} });
    await eventually(() => got[0]);
    stop();
  });

  it('hands a message arriving in the background to the background handler, not the foreground listener', async () => {
    const push = createSandboxPushMessaging({ retryMs: 20, isForeground: () => false });
    const background: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    push.setBackgroundHandler((m) => {
      background.push(m);
    });
    // The foreground listener is needed even here, because the background handler alone does not
    // open the stream.
    const stop = push.onForegroundMessage((m) => foreground.push(m));
    await server.call('POST', '/push', { token: await push.getToken(), title: 'x', body: 'y' });
    await eventually(() => background[0]);
    // Delivery picks one branch per message, so once the background handler has run, an empty list
    // is conclusive.
    expect(foreground).toEqual([]);
    stop();
  });
});
