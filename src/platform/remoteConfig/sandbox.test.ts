/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDevBaseUrl } from '../devHttp';
import { type DevServer, startDevServer } from '../devServer.fixture';
import { ACTIVE_VALUES_KEY, createSandboxRemoteConfig } from './sandbox';
import { asBoolean, asNumber } from './values';

/**
 * One server serves every test here, while AsyncStorage is emptied before each one, so values kept
 * by one test cannot be restored in the next.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

describe('sandbox remote config', () => {
  it('activates fetched values and still has them at the next start before any fetch', async () => {
    await server.call('PUT', '/remote-config', {
      domain: 'pkmarovi',
      requiredUpdateCodePush: true,
      current_version: '{"buildVersion":46}',
    });
    // Creation already starts a restore, but storage is empty and getters read memory only, so
    // `domain` is "" until the fetch.
    const first = createSandboxRemoteConfig();
    expect(first.getString('domain')).toBe('');
    await first.fetchAndActivate();
    expect(first.getString('domain')).toBe('pkmarovi');
    expect(first.getBoolean('requiredUpdateCodePush')).toBe(true);
    expect(JSON.parse(first.getString('current_version'))).toEqual({ buildVersion: 46 });

    // The second instance has its own memory and shares just AsyncStorage with the first, so its
    // values can only come from the copy the fetch stored.
    const nextStart = createSandboxRemoteConfig();
    await nextStart.restoreActivated();
    expect(nextStart.getString('domain')).toBe('pkmarovi');
    expect(nextStart.getBoolean('requiredUpdateCodePush')).toBe(true);
  });

  it('rejects a failed fetch and keeps the values active before it', async () => {
    await AsyncStorage.setItem(ACTIVE_VALUES_KEY, JSON.stringify({ domain: 'earlier' }));
    const config = createSandboxRemoteConfig();
    // Port 1 on the loopback address is expected to refuse the request. The base address is
    // module-wide, so `finally` puts it back even when the expectation throws.
    setDevBaseUrl('http://127.0.0.1:1/dev');
    try {
      await expect(config.fetchAndActivate()).rejects.toBeDefined();
    } finally {
      setDevBaseUrl(server.devUrl);
    }
    // The test never calls `restoreActivated`; the fetch waits for it before its request, so
    // "earlier" is in memory when the request fails.
    expect(config.getString('domain')).toBe('earlier');
  });

  it('starts empty when the kept copy is damaged', async () => {
    // The text is not empty, so it reaches `JSON.parse`, which throws; the catch leaves the map as
    // it was, empty.
    await AsyncStorage.setItem(ACTIVE_VALUES_KEY, '{not json');
    const config = createSandboxRemoteConfig();
    await config.restoreActivated();
    expect(config.getAll()).toEqual({});
  });
});

describe('reading raw values', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    [undefined, false],
    [0, false],
  ])('%p as a truth value is %p', (raw, expected) => {
    expect(asBoolean(raw)).toBe(expected);
  });

  it.each([
    ['46', 46],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%p as a number is %p', (raw, expected) => {
    expect(asNumber(raw)).toBe(expected);
  });
});
