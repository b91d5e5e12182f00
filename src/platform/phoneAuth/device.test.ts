/*
 * Checks the device phone sign-in against a mocked Firebase auth library: sending and confirming a
 * code, translating errors, following sign-in changes, and giving the ID token as proof. A plain
 * object with a currentUser field plays the library's auth instance. Tests change that field to
 * act as the service signing someone in or out, and the code under test sees it because it reads
 * currentUser afresh when needed.
 */
import * as authLib from '@react-native-firebase/auth';

import { createDevicePhoneAuth } from './device';
import { PhoneAuthError } from './types';

const lib = jest.mocked(authLib);
type User = { uid: string; phoneNumber: string | null };
let auth: { currentUser: User | null };

// A new auth object is made for each test. The service takes its instance from getAuth when
// created, so a test has to create the service after this has run, not at module level.
beforeEach(() => {
  jest.clearAllMocks();
  auth = { currentUser: null };
  lib.getAuth.mockReturnValue(auth as never);
});

/**
 * Queues the answer to a single sendCode; the given mock then receives each confirm on the
 * resulting handle.
 */
function confirmationAnswering(confirm: jest.Mock) {
  lib.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v1', confirm } as never);
}

/**
 * Carries the code on the error as the library does. The message differs from the patient text, so
 * a test can tell that it was replaced.
 */
const serviceError = (code: string) => Object.assign(new Error(`[${code}] service text`), { code });

describe('native phone sign-in', () => {
  it('sends the code to the international number and confirms it on the handle', async () => {
    const user = { uid: 'u1', phoneNumber: '+84901112233' };
    // Sets currentUser as well as returning the user, so currentUser() can be checked after the
    // confirmation.
    const confirm = jest.fn(async () => {
      auth.currentUser = user;
      return { user };
    });
    confirmationAnswering(confirm);
    const phoneAuth = createDevicePhoneAuth();
    const handle = await phoneAuth.sendCode('+84901112233');
    expect(lib.signInWithPhoneNumber).toHaveBeenCalledWith(auth, '+84901112233');
    expect(handle.verificationId).toBe('v1');
    await expect(handle.confirm('123456')).resolves.toEqual(user);
    expect(confirm).toHaveBeenCalledWith('123456');
    expect(phoneAuth.currentUser()).toEqual(user);
  });

  it('refuses a wrong code by name with the patient text, and the same handle takes the next try', async () => {
    const user = { uid: 'u1', phoneNumber: '+84901112233' };
    // The first confirm is refused and the second succeeds, both on one handle and without a new
    // code being sent.
    const confirm = jest
      .fn()
      .mockRejectedValueOnce(serviceError('auth/invalid-verification-code'))
      .mockResolvedValueOnce({ user });
    confirmationAnswering(confirm);
    const handle = await createDevicePhoneAuth().sendCode('+84901112233');
    // The promise is kept so two assertions can inspect one refusal; calling confirm again would
    // use up the queued success.
    const refused = handle.confirm('000000');
    await expect(refused).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(refused).rejects.toMatchObject({
      code: 'invalid-verification-code',
      message: 'Mã OTP không đúng. Vui lòng thử lại',
    });
    await expect(handle.confirm('123456')).resolves.toEqual(user);
  });

  // The first three codes keep their name without the "auth/" prefix; the last row shows an error
  // with no name of its own ending as 'unknown'.
  it.each([
    ['auth/invalid-phone-number', 'invalid-phone-number', 'Số điện thoại không hợp lệ'],
    ['auth/too-many-requests', 'too-many-requests', 'Bạn đã yêu cầu mã OTP quá nhiều lần. Vui lòng thử lại sau'],
    ['auth/network-request-failed', 'network-request-failed', 'Không thể kết nối máy chủ. Vui lòng thử lại'],
    ['auth/internal-error', 'unknown', 'Đã xảy ra lỗi! Vui lòng thử lại'],
  ])('a send refused with %s is %s', async (serviceCode, code, message) => {
    lib.signInWithPhoneNumber.mockRejectedValueOnce(serviceError(serviceCode));
    await expect(createDevicePhoneAuth().sendCode('+84901112233')).rejects.toMatchObject({ code, message });
  });

  it('an expired session on confirm asks for a new code', async () => {
    // The service's 'session-expired' reaches callers under another name, 'code-expired'.
    confirmationAnswering(jest.fn().mockRejectedValueOnce(serviceError('auth/session-expired')));
    const handle = await createDevicePhoneAuth().sendCode('+84901112233');
    await expect(handle.confirm('123456')).rejects.toMatchObject({ code: 'code-expired' });
  });

  it('takes the user the service signed in by itself when the confirmation answers without one', async () => {
    // A null answer makes confirm fall back to auth.currentUser, which is set below only after the
    // code was sent.
    confirmationAnswering(jest.fn(async () => null));
    const handle = await createDevicePhoneAuth().sendCode('+84901112233');
    auth.currentUser = { uid: 'u2', phoneNumber: '+84901112233' };
    await expect(handle.confirm('123456')).resolves.toEqual({ uid: 'u2', phoneNumber: '+84901112233' });
  });

  it('reports the state at once and each real change after, and stops when detached', () => {
    // Set before subscribing, because the listener is first called with the current user during
    // the onSignInChanged call itself.
    auth.currentUser = { uid: 'u1', phoneNumber: '+84901112233' };
    const stop = jest.fn();
    lib.onAuthStateChanged.mockReturnValueOnce(stop);
    const seen: (string | null)[] = [];
    const unsubscribe = createDevicePhoneAuth().onSignInChanged((u) => seen.push(u?.uid ?? null));
    // The second argument of the recorded call is the callback given to the library; calling it
    // plays the service's events.
    const serviceListener = lib.onAuthStateChanged.mock.calls[0][1] as (user: User | null) => void;
    serviceListener({ uid: 'u1', phoneNumber: '+84901112233' }); // the service's own first call
    serviceListener(null);
    serviceListener({ uid: 'u3', phoneNumber: '+84987654321' });
    // The service's repeat of u1 equals the last reported user and is dropped, so four
    // notifications shrink to three.
    expect(seen).toEqual(['u1', null, 'u3']);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it('gives the ID token as proof while signed in, nothing after sign-out', async () => {
    const phoneAuth = createDevicePhoneAuth();
    // With nobody signed in, signOut resolves without calling the library.
    await phoneAuth.signOut();
    expect(lib.signOut).not.toHaveBeenCalled();
    await expect(phoneAuth.getPhoneProof()).resolves.toBeUndefined();

    const user = { uid: 'u1', phoneNumber: '+84901112233' };
    auth.currentUser = user;
    lib.getIdToken.mockResolvedValueOnce('id-token-1');
    await expect(phoneAuth.getPhoneProof()).resolves.toBe('id-token-1');
    expect(lib.getIdToken).toHaveBeenCalledWith(user);

    // Clearing currentUser is what makes the last getPhoneProof resolve to undefined, since the
    // proof depends on that field alone.
    lib.signOut.mockImplementationOnce(async () => {
      auth.currentUser = null;
    });
    await phoneAuth.signOut();
    expect(lib.signOut).toHaveBeenCalledWith(auth);
    await expect(phoneAuth.getPhoneProof()).resolves.toBeUndefined();
  });
});
