import {
  FakeImagePicker,
  PhoneAuthError,
  createFakePlatform,
  getPlatform,
  installPlatform,
  resetPlatform,
  servicesSetting,
} from './index';

afterEach(() => resetPlatform());

describe('platform choice', () => {
  it.each([
    [undefined, 'sandbox'],
    ['', 'sandbox'],
    ['native', 'native'],
    [' Native ', 'native'],
    ['something', 'sandbox'],
  ])('EXPO_PUBLIC_SERVICES=%p means %s', (value, expected) => {
    expect(servicesSetting(value)).toBe(expected);
  });

  it('installs the given ports over fakes and keeps them until reset', () => {
    const picker = new FakeImagePicker();
    installPlatform({ imagePicker: picker });
    expect(getPlatform().imagePicker).toBe(picker);
    expect(getPlatform().analytics.constructor.name).toBe('FakeAnalytics');
    resetPlatform();
    installPlatform({});
    expect(getPlatform().imagePicker).not.toBe(picker);
  });
});

describe('fakes tests drive', () => {
  it('holds a sync so statuses and progress can be reported before it ends', async () => {
    const { otaUpdates } = createFakePlatform();
    otaUpdates.holdNextSync();
    const seen: string[] = [];
    const done = otaUpdates.sync({}, (s) => seen.push(s), (p) => seen.push(`${p.receivedBytes}/${p.totalBytes}`));
    otaUpdates.reportStatus('downloadingPackage');
    otaUpdates.reportProgress(50, 200);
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
    expect(users).toEqual([null, '+84901112233']);
    expect(await phoneAuth.getPhoneProof()).toBe(phoneAuth.proofFor('+84901112233'));
  });

  it('hands out the launching notification once', async () => {
    const { pushMessaging } = createFakePlatform();
    pushMessaging.setLaunchNotification({ data: { NotificationType: 'LichHen' } });
    await expect(pushMessaging.getLaunchNotification()).resolves.toEqual({ data: { NotificationType: 'LichHen' } });
    await expect(pushMessaging.getLaunchNotification()).resolves.toBeNull();
  });
});
