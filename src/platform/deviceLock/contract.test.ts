import * as LocalAuthentication from 'expo-local-authentication';

import { createDeviceLock } from './device';
import { FakeDeviceLock } from './fake';
import type { DeviceLock, DeviceLockOutcome } from './types';
import { createWebDeviceLock } from './web';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const sdk = jest.mocked(LocalAuthentication);
const prompt = { message: 'Mở khoá', cancelLabel: 'Huỷ' };

/** Each form, set up as a device in the given situation. */
type Situation = { level: number; answer: { success: true } | { success: false; error: string } };
const forms: [string, (s: Situation) => DeviceLock][] = [
  [
    'native',
    ({ level, answer }) => {
      sdk.getEnrolledLevelAsync.mockResolvedValue(level);
      sdk.authenticateAsync.mockResolvedValue(answer as never);
      return createDeviceLock();
    },
  ],
  [
    'fake',
    ({ level, answer }) => {
      const fake = new FakeDeviceLock();
      fake.available = level > 0;
      fake.next = answer.success ? 'unlocked' : answer.error === 'user_cancel' ? 'cancelled' : 'failed';
      return fake;
    },
  ],
];

describe.each(forms)('device lock, %s form', (_form, make) => {
  it.each<[string, Situation, boolean, DeviceLockOutcome]>([
    ['a passcode only', { level: 1, answer: { success: true } }, true, 'unlocked'],
    ['biometrics, passed', { level: 3, answer: { success: true } }, true, 'unlocked'],
    [
      'biometrics, the patient cancels',
      { level: 3, answer: { success: false, error: 'user_cancel' } },
      true,
      'cancelled',
    ],
    [
      'biometrics, not recognised',
      { level: 2, answer: { success: false, error: 'authentication_failed' } },
      true,
      'failed',
    ],
    ['nothing set up', { level: 0, answer: { success: false, error: 'not_enrolled' } }, false, 'unavailable'],
  ])('%s', async (_name, situation, available, outcome) => {
    const lock = make(situation);
    await expect(lock.isAvailable()).resolves.toBe(available);
    await expect(lock.authenticate(prompt)).resolves.toBe(outcome);
  });
});

describe('device form', () => {
  it.each<[string, DeviceLockOutcome]>([
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['lockout', 'failed'],
    ['timeout', 'failed'],
    ['an error of a later SDK', 'failed'],
    ['passcode_not_set', 'unavailable'],
    ['not_available', 'unavailable'],
  ])('the SDK answering %s means %s', async (error, outcome) => {
    sdk.authenticateAsync.mockResolvedValue({ success: false, error } as never);
    await expect(createDeviceLock().authenticate(prompt)).resolves.toBe(outcome);
  });

  it('shows the given texts and lets the device passcode stand in for biometrics', async () => {
    sdk.authenticateAsync.mockResolvedValue({ success: true });
    await createDeviceLock().authenticate(prompt);
    expect(sdk.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Mở khoá',
      cancelLabel: 'Huỷ',
      disableDeviceFallback: false,
    });
  });
});

test('web form: not available, and a check never unlocks', async () => {
  const lock = createWebDeviceLock();
  await expect(lock.isAvailable()).resolves.toBe(false);
  await expect(lock.authenticate(prompt)).resolves.toBe('unavailable');
});
