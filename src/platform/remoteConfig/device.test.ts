/*
 * Runs the device's remote configuration against a mocked service library, so no network or native
 * store is touched. The `values` table stands for what the service holds, and the tests check how
 * its texts and sources come out of the getters and how restore and fetch behave when the library
 * rejects.
 */
import * as rc from '@react-native-firebase/remote-config';

import { createDeviceRemoteConfig } from './device';

const lib = jest.mocked(rc);
const value = (text: string, source = 'remote') => ({ asString: () => text, getSource: () => source });
const values: Record<string, ReturnType<typeof value>> = {
  domain: value('pkmarovi'),
  requiredUpdateCodePush: value('true'),
  current_version: value('{"buildVersion":46}'),
  colors: value('', 'static'),
};

// Call counts start from zero for each test, which the single-call check below relies on.
beforeEach(() => {
  jest.clearAllMocks();
  lib.getValue.mockImplementation(((_config: unknown, key: string) => values[key] ?? value('', 'static')) as never);
  lib.getAll.mockReturnValue(values as never);
});

describe('native remote configuration', () => {
  it('loads the values activated before on creation, once', async () => {
    // Creation already starts the restore; both awaits below join that same promise, hence one
    // library call.
    const config = createDeviceRemoteConfig();
    await config.restoreActivated();
    await config.restoreActivated();
    expect(lib.ensureInitialized).toHaveBeenCalledTimes(1);
    expect(lib.ensureInitialized).toHaveBeenCalledWith({ name: 'remote-config' });
  });

  it('reads published values and treats the built-in defaults as unset', () => {
    const config = createDeviceRemoteConfig();
    expect(config.getString('domain')).toBe('pkmarovi');
    expect(config.getBoolean('requiredUpdateCodePush')).toBe(true);
    expect(config.getNumber('domain')).toBe(0);
    expect(config.getString('colors')).toBe('');
    expect(config.getBoolean('missing')).toBe(false);
    // `colors` is left out because its source is "static", and the rest stay raw text: 'true'
    // here, though `getBoolean` gives true.
    expect(config.getAll()).toEqual({
      domain: 'pkmarovi',
      requiredUpdateCodePush: 'true',
      current_version: '{"buildVersion":46}',
    });
  });

  it('fetches and activates after the restore, and rejects when the fetch fails', async () => {
    const config = createDeviceRemoteConfig();
    await config.fetchAndActivate();
    expect(lib.fetchAndActivate).toHaveBeenCalledWith({ name: 'remote-config' });
    lib.fetchAndActivate.mockRejectedValueOnce(new Error('[remoteConfig/failure] fetch failed'));
    await expect(config.fetchAndActivate()).rejects.toThrow('fetch failed');
  });

  it('an unreadable stored copy only costs the earlier values', async () => {
    // The rejection has to be queued before creation, which calls `ensureInitialized` at once. The
    // restore swallows it, so the later fetch still runs.
    lib.ensureInitialized.mockRejectedValueOnce(new Error('corrupt'));
    const config = createDeviceRemoteConfig();
    await expect(config.restoreActivated()).resolves.toBeUndefined();
    await expect(config.fetchAndActivate()).resolves.toBeUndefined();
  });
});
