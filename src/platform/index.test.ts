/*
 * Covers the choice of the implementation set and the behaviour of several fakes. The first group
 * checks how the setting is read, then calls real ports and uses the mocked request helper and
 * SDKs to see which side was reached. The second group works on freshly made fake platforms. The
 * platform in use is module state shared by the tests, so it is reset after each one.
 */
import * as auth from '@react-native-firebase/auth';
import * as messaging from '@react-native-firebase/messaging';
import * as remoteConfig from '@react-native-firebase/remote-config';

import { devRequest } from './devHttp';
import { PhoneAuthError, getPlatform, servicesSetting } from './index';
import { FakeImagePicker, createFakePlatform, installPlatform, resetPlatform } from './testing';

// Keeps the module's other exports real and replaces only the request function, so a sandbox
// port's call is recorded instead of sent.
jest.mock('./devHttp', () => ({ ...jest.requireActual('./devHttp'), devRequest: jest.fn(async () => ({})) }));
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false })),
}));
const mockNeedUpdate = jest.fn(async () => ({ isNeeded: false, latestVersion: '1.0.0', storeUrl: '' }));
jest.mock('react-native-version-check/builder', () => ({
  __esModule: true,
  // The name is read when the builder is called, not when the factory runs, because the lifted
  // factory may run before mockNeedUpdate has its value.
  default: () => ({ needUpdate: mockNeedUpdate }),
}));

// A web bundle built without the production set resolves an empty one; a switch here plays it.
let mockWebBuild = false;
// The switch is checked on each call, so a test can flip it after the modules have loaded.
jest.mock('./nativePlatform', () => {
  const actual = jest.requireActual('./nativePlatform');
  return { createNativePlatform: () => (mockWebBuild ? undefined : actual.createNativePlatform()) };
});

const services = process.env.EXPO_PUBLIC_SERVICES;
afterEach(() => {
  // Without this the next test would get the platform already chosen, whatever its own setting
  // says.
  resetPlatform();
  mockWebBuild = false;
  process.env.EXPO_PUBLIC_SERVICES = services;
});

describe('platform choice', () => {
  // Trimming and lowercasing turn " Native " into "native". A value that is neither name falls
  // back on the kind of build, so "sandbx" means native on a release phone build while "something"
  // means sandbox elsewhere.
  it.each([
    [undefined, false, 'sandbox'],
    ['', false, 'sandbox'],
    ['native', false, 'native'],
    [' Native ', false, 'native'],
    ['something', false, 'sandbox'],
    // A release phone build gets the stand-ins only when asked for them by name.
    [undefined, true, 'native'],
    ['sandbx', true, 'native'],
    ['sandbox', true, 'sandbox'],
  ])('EXPO_PUBLIC_SERVICES=%p (release phone build: %p) means %s', (value, release, expected) => {
    expect(servicesSetting(value, release)).toBe(expected);
  });

  it('with the native setting, no port reaches the sandbox', async () => {
    // Has to be set before getPlatform, which reads the setting on first use and then keeps its
    // choice.
    process.env.EXPO_PUBLIC_SERVICES = 'native';
    jest.clearAllMocks();
    jest.mocked(auth.signInWithPhoneNumber).mockResolvedValueOnce({ verificationId: 'v', confirm: jest.fn() } as never);
    const ports = getPlatform();
    await ports.pushMessaging.getToken();
    await ports.pushMessaging.getPermission();
    await ports.pushMessaging.getLaunchNotification();
    await ports.remoteConfig.fetchAndActivate();
    await ports.analytics.logEvent('dynamic_link', { value: 'null' });
    await ports.phoneAuth.sendCode('+84901112233');
    await ports.crashReports.log('line');
    await ports.dynamicLinks.getInitialLink();
    await ports.otaUpdates.sync({});
    await ports.otaUpdates.getInstalledUpdate();
    await ports.storeVersion.check();
    expect(devRequest).not.toHaveBeenCalled();
    expect(messaging.getToken).toHaveBeenCalled();
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalled();
    expect(auth.signInWithPhoneNumber).toHaveBeenCalled();
    expect(mockNeedUpdate).toHaveBeenCalled();
  });

  it('a web bundle without the production set keeps the sandbox under the native setting', () => {
    process.env.EXPO_PUBLIC_SERVICES = 'native';
    jest.clearAllMocks();
    // createNativePlatform now gives undefined, so the choice moves on to the sandbox factory
    // despite the setting.
    mockWebBuild = true;
    // The promise is not awaited, so the check below expects the request to go out within the call
    // itself.
    getPlatform()
      .analytics.logEvent('x')
      .catch(() => undefined);
    expect(devRequest).toHaveBeenCalledWith('POST', '/analytics', expect.objectContaining({ name: 'x' }));
    expect(messaging.getMessaging).not.toHaveBeenCalled();
  });

  it('installs the given ports over fakes and keeps them until reset', () => {
    const picker = new FakeImagePicker();
    installPlatform({ imagePicker: picker });
    expect(getPlatform().imagePicker).toBe(picker);
    expect(getPlatform().analytics.constructor.name).toBe('FakeAnalytics');
    resetPlatform();
    // An empty install builds a new set of fakes; the picker given earlier must not carry over.
    installPlatform({});
    expect(getPlatform().imagePicker).not.toBe(picker);
  });
});

describe('fakes tests drive', () => {
  it('holds a sync so statuses and progress can be reported before it ends', async () => {
    const { otaUpdates } = createFakePlatform();
    // Comes before sync, so that the promise stays pending while the status and progress are
    // reported.
    otaUpdates.holdNextSync();
    const seen: string[] = [];
    const done = otaUpdates.sync(
      {},
      (s) => seen.push(s),
      (p) => seen.push(`${p.receivedBytes}/${p.totalBytes}`),
    );
    otaUpdates.reportStatus('downloadingPackage');
    otaUpdates.reportProgress(50, 200);
    // Ends the held sync by rejecting it, after both reports have reached their callbacks.
    otaUpdates.fail(new Error('offline'));
    await expect(done).rejects.toThrow('offline');
    expect(seen).toEqual(['downloadingPackage', '50/200']);
  });

  it('signs a number in on sending when verification is automatic; a wrong typed code is refused by name', async () => {
    const { phoneAuth } = createFakePlatform();
    const users: (string | null)[] = [];
    phoneAuth.onSignInChanged((u) => users.push(u?.phoneNumber ?? null));
    const handle = await phoneAuth.sendCode('+84901112233');
    await expect(handle.confirm('000000')).rejects.toMatchObject({ code: 'invalid-verification-code' });
    await expect(handle.confirm('000000')).rejects.toBeInstanceOf(PhoneAuthError);
    phoneAuth.autoVerify = true;
    await phoneAuth.sendCode('+84901112233');
    // One null and then the number: the refused codes signed nobody in, and the second sendCode
    // did so without a confirm.
    expect(users).toEqual([null, '+84901112233']);
    expect(await phoneAuth.getPhoneProof()).toBe(phoneAuth.proofFor('+84901112233'));
  });

  it('hands out the launching notification once', async () => {
    const { pushMessaging } = createFakePlatform();
    pushMessaging.setLaunchNotification({ data: { NotificationType: 'LichHen' } });
    await expect(pushMessaging.getLaunchNotification()).resolves.toEqual({ data: { NotificationType: 'LichHen' } });
    // The first read used the notification up, so a caller that asks again does not handle the
    // same one twice.
    await expect(pushMessaging.getLaunchNotification()).resolves.toBeNull();
  });
});
