/*
 * Checks the phone's store check with the library's builder and the app identity mocked. The
 * builder mock returns the info it was given plus a controllable `needUpdate`, so tests can
 * inspect what the app passes in and choose what the store answers.
 */
import build from 'react-native-version-check/builder';

import { createDeviceStoreVersion } from './device';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockNeedUpdate = jest.fn();
jest.mock('react-native-version-check/builder', () => ({
  __esModule: true,
  default: jest.fn((info: object) => ({ ...info, needUpdate: mockNeedUpdate })),
}));
jest.mock('expo-application', () => ({ applicationId: 'vn.kelvra.patient', nativeBuildVersion: '45' }));

const builder = jest.mocked(build);

beforeEach(() => {
  // Only the calls are cleared, because a reset would also remove the builder's implementation;
  // `mockNeedUpdate` is reset fully, since each test queues its own answer.
  builder.mockClear();
  mockNeedUpdate.mockReset();
});

function check() {
  return createDeviceStoreVersion({ appVersion: () => '1.0.0' }).check();
}

describe('native store-version check', () => {
  it('asks the store about this app and version, failing loudly, and answers the three fields', async () => {
    const storeUrl = 'https://play.google.com/store/apps/details?id=vn.kelvra.patient&hl=en&gl=US';
    mockNeedUpdate.mockResolvedValueOnce({ isNeeded: true, latestVersion: '1.1.0', currentVersion: '1.0.0', storeUrl });
    await expect(check()).resolves.toEqual({ isNeeded: true, latestVersion: '1.1.0', storeUrl });
    // With `ignoreErrors` false the library rejects on a failure instead of swallowing it, which
    // the last tests depend on.
    expect(mockNeedUpdate).toHaveBeenCalledWith({ currentVersion: '1.0.0', country: 'vn', ignoreErrors: false });

    // The library's own native module is replaced by the app's identity.
    const info = builder.mock.calls[0][0];
    expect(info.getPackageName()).toBe('vn.kelvra.patient');
    expect(info.getCurrentVersion()).toBe('1.0.0');
    // The mocked build number is the text '45'; the info must give it as a number.
    expect(info.getCurrentBuildNumber()).toBe(45);
    await expect(info.getCountry()).resolves.toBe('vn');
  });

  it('gives the App Store page as an https address the system may open', async () => {
    mockNeedUpdate.mockResolvedValueOnce({
      isNeeded: false,
      latestVersion: '1.0.0',
      storeUrl: 'itms-apps://apps.apple.com/vn/app/id123',
    });
    // Only the scheme changes, from itms-apps to https; host and path stay the same.
    await expect(check()).resolves.toEqual({
      isNeeded: false,
      latestVersion: '1.0.0',
      storeUrl: 'https://apps.apple.com/vn/app/id123',
    });
  });

  it('answers nothing when the library answers nothing', async () => {
    mockNeedUpdate.mockResolvedValueOnce(undefined);
    await expect(check()).resolves.toBeUndefined();
  });

  it.each([
    ['the store has no page for the app', 'No info about this app.'],
    ['the network is down', new TypeError('Network request failed')],
  ])('fails when %s', async (_name, failure) => {
    mockNeedUpdate.mockRejectedValueOnce(failure);
    // `toBe` compares identity, so the library's failure must arrive unwrapped, whether it is a
    // plain string or an Error.
    await expect(check()).rejects.toBe(failure);
  });
});
