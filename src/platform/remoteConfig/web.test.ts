/*
 * Checks the browser's remote configuration against a mocked Firebase SDK. Before each test the
 * mocks are set to a working SDK that serves the `values` table, and single tests queue one-time
 * failures over that. Since creating the object already starts a restore, failures have to be
 * queued before `createWebRemoteConfig` is called.
 */
import * as rc from 'firebase/remote-config';

import { webFirebaseApp } from '../webFirebase';
import { createWebRemoteConfig } from './web';

jest.mock('../webFirebase', () => ({ webFirebaseApp: jest.fn() }));

/**
 * `jest.mocked` only changes the type; it does not mock the module by itself.
 */
const lib = jest.mocked(rc);
const appOf = jest.mocked(webFirebaseApp);
const config = { name: 'remote-config' };
/**
 * Carries just the two methods the code under test calls on an SDK value.
 */
const value = (text: string, source = 'remote') => ({ asString: () => text, getSource: () => source });
const unset = value('', 'static');
let values: Record<string, ReturnType<typeof value>>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so call counts start at zero and the defaults
  // are set again below.
  jest.clearAllMocks();
  // `colors` is empty yet counts as published because its source is "default"; `stale` has text
  // yet counts as unset because its source is "static". The source decides, not the text.
  values = {
    domain: value('pkmarovi'),
    requiredUpdateCodePush: value('true'),
    current_version: value('{"buildVersion":46}'),
    colors: value('', 'default'),
    stale: value('{"primary":{}}', 'static'),
  };
  appOf.mockResolvedValue({ name: 'app' } as never);
  lib.getRemoteConfig.mockReturnValue(config as never);
  lib.ensureInitialized.mockResolvedValue(undefined);
  lib.fetchAndActivate.mockResolvedValue(true);
  lib.getValue.mockImplementation(((_c: unknown, key: string) => values[key] ?? unset) as never);
  lib.getAll.mockImplementation((() => values) as never);
});

describe('web remote configuration', () => {
  it('reads every key as unset until the SDK has come, then loads the earlier values once', async () => {
    const remote = createWebRemoteConfig();
    // These reads run before any promise can settle, so the SDK is not loaded yet.
    expect(remote.getString('domain')).toBe('');
    expect(remote.getBoolean('requiredUpdateCodePush')).toBe(false);
    expect(remote.getAll()).toEqual({});
    await remote.restoreActivated();
    await remote.restoreActivated();
    expect(lib.getRemoteConfig).toHaveBeenCalledWith({ name: 'app' });
    // Creation and both calls above share one restore promise, hence a single initialization.
    expect(lib.ensureInitialized).toHaveBeenCalledTimes(1);
    expect(lib.ensureInitialized).toHaveBeenCalledWith(config);
    expect(remote.getString('domain')).toBe('pkmarovi');
  });

  it.each([
    ['domain', 'getString', 'pkmarovi'],
    ['requiredUpdateCodePush', 'getBoolean', true],
    ['domain', 'getNumber', 0],
    ['current_version', 'getString', '{"buildVersion":46}'],
    ['colors', 'getString', ''],
    ['stale', 'getString', ''],
    ['missing', 'getBoolean', false],
  ] as const)('%s read by %s is %p', async (key, getter, expected) => {
    const remote = createWebRemoteConfig();
    await remote.restoreActivated();
    expect(remote[getter](key)).toBe(expected);
  });

  it('gives every published value raw, without the built-in defaults', async () => {
    const remote = createWebRemoteConfig();
    await remote.restoreActivated();
    // `stale` is left out, `colors` stays as "", and 'true' stays text because `getAll` does not
    // convert.
    expect(remote.getAll()).toEqual({
      domain: 'pkmarovi',
      requiredUpdateCodePush: 'true',
      current_version: '{"buildVersion":46}',
      colors: '',
    });
  });

  it('fetches and activates after the restore, and rejects when the fetch fails', async () => {
    const remote = createWebRemoteConfig();
    await remote.fetchAndActivate();
    expect(lib.fetchAndActivate).toHaveBeenCalledWith(config);
    // Jest numbers calls across all mocks, so comparing these numbers proves which of the two ran
    // first.
    expect(lib.ensureInitialized.mock.invocationCallOrder[0]).toBeLessThan(
      lib.fetchAndActivate.mock.invocationCallOrder[0],
    );
    lib.fetchAndActivate.mockRejectedValueOnce(new Error('remoteconfig/fetch-status: fetch failed'));
    await expect(remote.fetchAndActivate()).rejects.toThrow('fetch failed');
  });

  it('without its settings the restore settles quietly, the fetch fails, and a later fetch tries again', async () => {
    // Two failures are needed: the restore begun at creation uses the first, and the load inside
    // the first fetch uses the second. The next fetch loads again and gets the working app from
    // `beforeEach`.
    appOf.mockRejectedValueOnce(new Error('web services settings missing: EXPO_PUBLIC_FIREBASE_APP_ID'));
    appOf.mockRejectedValueOnce(new Error('web services settings missing: EXPO_PUBLIC_FIREBASE_APP_ID'));
    const remote = createWebRemoteConfig();
    await expect(remote.restoreActivated()).resolves.toBeUndefined();
    await expect(remote.fetchAndActivate()).rejects.toThrow('settings missing');
    expect(remote.getString('domain')).toBe('');
    await expect(remote.fetchAndActivate()).resolves.toBeUndefined();
    expect(remote.getString('domain')).toBe('pkmarovi');
  });

  it('an unreadable stored copy only costs the earlier values', async () => {
    // The SDK was loaded before this step failed, so the fetch reuses it and still goes through.
    lib.ensureInitialized.mockRejectedValueOnce(new Error('indexedDB unavailable'));
    const remote = createWebRemoteConfig();
    await expect(remote.restoreActivated()).resolves.toBeUndefined();
    await expect(remote.fetchAndActivate()).resolves.toBeUndefined();
    expect(lib.fetchAndActivate).toHaveBeenCalledTimes(1);
  });
});
