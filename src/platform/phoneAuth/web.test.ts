/*
 * Checks browser phone sign-in with the Firebase SDK, the app setup and the page all replaced by
 * fakes. Each test gets a fresh `auth` object and an empty `challenges` list, which the fake SDK
 * functions read and fill as `createWebPhoneAuth` calls them. Tests queue one-time answers for a
 * send or a confirmation, then check the result, the error shown to the patient and that the
 * challenge and its element are gone.
 */
import * as authLib from 'firebase/auth';

import { PHONE_CODE_SEND_LIMIT_MS } from '@/lib/constants';

import { webFirebaseApp } from '../webFirebase';
import { PhoneAuthError } from './types';
import { createWebPhoneAuth } from './web';

// Jest lifts this call above the imports, so web.ts also receives the fake `webFirebaseApp`.
jest.mock('../webFirebase', () => ({ webFirebaseApp: jest.fn() }));

/**
 * `jest.mocked` only changes the type; the module must already be mocked for calls such as
 * `mockImplementation` to work.
 */
const lib = jest.mocked(authLib);
const appOf = jest.mocked(webFirebaseApp);
type User = { uid: string; phoneNumber: string | null };
type Auth = { currentUser: User | null; languageCode: string | null };
let auth: Auth;

/** The challenges made, with the element each was put on and whether it was cleared. */
let challenges: { host: FakeElement; clear: jest.Mock }[];
/**
 * Just enough of a DOM element for web.ts: it takes an attribute and remembers whether it is on
 * the page.
 */
class FakeElement {
  attached = false;
  setAttribute = jest.fn();
  remove() {
    this.attached = false;
  }
}
const page = {
  createElement: jest.fn(() => new FakeElement()),
  body: {
    appendChild: (el: FakeElement) => {
      el.attached = true;
    },
  },
};

beforeAll(() => {
  // web.ts reaches the page through the global `document`, so the fake has to be placed there
  // before the first send.
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `mock.calls[0]` and the call counts below
  // belong to the current test.
  jest.clearAllMocks();
  auth = { currentUser: null, languageCode: null };
  challenges = [];
  // A new app each test: the form keeps one Auth per app.
  appOf.mockImplementation(async () => ({ name: `app-${Math.random()}` }) as never);
  // `auth` is read when the SDK is set up, so the caller gets the object made for this test.
  lib.initializeAuth.mockImplementation(() => auth as never);
  // Records the host with its challenge, which lets a test check both after `sendCode` has dropped
  // them.
  lib.RecaptchaVerifier.mockImplementation(((_auth: unknown, host: FakeElement) => {
    const challenge = { host, clear: jest.fn() };
    challenges.push(challenge);
    return challenge;
  }) as never);
  lib.onAuthStateChanged.mockReturnValue(jest.fn());
  // Clears the user as a real sign-out does; `currentUser` and `getPhoneProof` read it from
  // `auth`.
  lib.signOut.mockImplementation(async () => {
    auth.currentUser = null;
  });
});

const user = { uid: 'u1', phoneNumber: '+84901112233' };
/**
 * Gives a plain Error the `code` field, the only part the translation to app codes looks at.
 */
const serviceError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * Answers one send only; a test that sends again must queue another answer.
 */
function sendAnswering(confirm: jest.Mock) {
  lib.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v1', confirm } as never);
}

describe('web phone sign-in', () => {
  it('loads nothing until a code is asked for', () => {
    const phoneAuth = createWebPhoneAuth();
    // Before loading there is no Auth to ask, so the user is null and asking for it does not start
    // the load.
    expect(phoneAuth.currentUser()).toBeNull();
    expect(appOf).not.toHaveBeenCalled();
    expect(lib.initializeAuth).not.toHaveBeenCalled();
  });

  it('sends the code with an invisible challenge on its own element, removed after, and confirms on the handle', async () => {
    // Sets the user on `auth` as well as returning it, because `currentUser` reads the former and
    // the handle the latter.
    const confirm = jest.fn(async () => {
      auth.currentUser = user;
      return { user };
    });
    sendAnswering(confirm);
    const phoneAuth = createWebPhoneAuth();
    const handle = await phoneAuth.sendCode('+84901112233');

    expect(lib.initializeAuth).toHaveBeenCalledWith(expect.anything(), { persistence: lib.inMemoryPersistence });
    expect(auth.languageCode).toBe('vi');
    expect(lib.RecaptchaVerifier).toHaveBeenCalledWith(auth, challenges[0].host, { size: 'invisible' });
    expect(lib.signInWithPhoneNumber).toHaveBeenCalledWith(auth, '+84901112233', challenges[0]);
    expect(challenges[0].clear).toHaveBeenCalled();
    // The element is removed once the send settles, before any code is typed.
    expect(challenges[0].host.attached).toBe(false);

    expect(handle.verificationId).toBe('v1');
    await expect(handle.confirm('123456')).resolves.toEqual(user);
    expect(confirm).toHaveBeenCalledWith('123456');
    expect(phoneAuth.currentUser()).toEqual(user);
  });

  it.each([
    ['auth/invalid-phone-number', 'invalid-phone-number', 'Số điện thoại không hợp lệ'],
    ['auth/too-many-requests', 'too-many-requests', 'Bạn đã yêu cầu mã OTP quá nhiều lần. Vui lòng thử lại sau'],
    ['auth/network-request-failed', 'network-request-failed', 'Không thể kết nối máy chủ. Vui lòng thử lại'],
    ['auth/captcha-check-failed', 'unknown', 'Đã xảy ra lỗi! Vui lòng thử lại'],
  ])('a send refused with %s is %s, and the next send gets a fresh challenge', async (serviceCode, code, message) => {
    lib.signInWithPhoneNumber.mockRejectedValueOnce(serviceError(serviceCode));
    const phoneAuth = createWebPhoneAuth();
    const refused = phoneAuth.sendCode('+84901112233');
    // Both expectations look at the same promise, so only one send is made and the one-time
    // refusal is enough.
    await expect(refused).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(refused).rejects.toMatchObject({ code, message });
    expect(challenges[0].clear).toHaveBeenCalled();
    expect(challenges[0].host.attached).toBe(false);

    sendAnswering(jest.fn());
    await expect(phoneAuth.sendCode('+84901112233')).resolves.toMatchObject({ verificationId: 'v1' });
    expect(challenges).toHaveLength(2);
    // Compares identity, since two challenges could have equal contents and still be one reused
    // object.
    expect(challenges[1]).not.toBe(challenges[0]);
    expect(lib.signInWithPhoneNumber).toHaveBeenLastCalledWith(auth, '+84901112233', challenges[1]);
  });

  it('a challenge that cannot be set up refuses the send and leaves no element behind', async () => {
    // The constructor throws after the host was put on the page, so there is an element to remove
    // but no challenge to clear.
    lib.RecaptchaVerifier.mockImplementationOnce(() => {
      throw serviceError('auth/argument-error');
    });
    await expect(createWebPhoneAuth().sendCode('+84901112233')).rejects.toMatchObject({ code: 'unknown' });
    expect(page.createElement).toHaveBeenCalledTimes(1);
    const host = page.createElement.mock.results[0].value as FakeElement;
    expect(host.attached).toBe(false);
    expect(lib.signInWithPhoneNumber).not.toHaveBeenCalled();
  });

  it('a send left unanswered (a challenge the patient closed) is refused after its time limit, and cleared', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way out.
      lib.signInWithPhoneNumber.mockReturnValueOnce(new Promise(() => undefined));
      const refused = createWebPhoneAuth().sendCode('+84901112233');
      // The refusal comes while the timers advance, before the expectation below is attached; this
      // handler keeps it from counting as unhandled.
      refused.catch(() => undefined);
      // Stops one millisecond short to show that the challenge is still in use; the next
      // millisecond reaches the limit.
      await jest.advanceTimersByTimeAsync(PHONE_CODE_SEND_LIMIT_MS - 1);
      expect(challenges[0].clear).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(refused).rejects.toMatchObject({ code: 'unknown', message: 'Đã xảy ra lỗi! Vui lòng thử lại' });
      expect(challenges[0].clear).toHaveBeenCalled();
      expect(challenges[0].host.attached).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without its settings the send fails with the patient text, and a later send tries again', async () => {
    appOf.mockRejectedValueOnce(new Error('web services settings missing: EXPO_PUBLIC_FIREBASE_API_KEY'));
    const phoneAuth = createWebPhoneAuth();
    await expect(phoneAuth.sendCode('+84901112233')).rejects.toMatchObject({
      code: 'unknown',
      message: 'Đã xảy ra lỗi! Vui lòng thử lại',
    });
    // The service is loaded before the element is made, so a failed load leaves nothing to remove.
    expect(page.createElement).not.toHaveBeenCalled();

    sendAnswering(jest.fn());
    await expect(phoneAuth.sendCode('+84901112233')).resolves.toMatchObject({ verificationId: 'v1' });
    // A failed load is forgotten, so the second send asks for the app again; a kept rejection
    // would leave the count at 1.
    expect(appOf).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['auth/invalid-verification-code', 'invalid-verification-code', 'Mã OTP không đúng. Vui lòng thử lại'],
    ['auth/code-expired', 'code-expired', 'Mã OTP đã hết hạn. Vui lòng gửi lại mã mới'],
  ])('a code refused with %s is %s, and the same handle takes the next try', async (serviceCode, code, message) => {
    // The first try is refused and the second accepted on one handle, with no new send between
    // them.
    const confirm = jest.fn().mockRejectedValueOnce(serviceError(serviceCode)).mockResolvedValueOnce({ user });
    sendAnswering(confirm);
    const handle = await createWebPhoneAuth().sendCode('+84901112233');
    await expect(handle.confirm('000000')).rejects.toMatchObject({ code, message });
    await expect(handle.confirm('123456')).resolves.toEqual(user);
  });

  it('reports the state at once and each real change after, and a listener detached before the SDK came never follows it', async () => {
    const phoneAuth = createWebPhoneAuth();
    const early: (string | null)[] = [];
    // The trailing call detaches at once, while the SDK is still loading.
    phoneAuth.onSignInChanged((u) => early.push(u?.uid ?? null))();

    const stop = jest.fn();
    lib.onAuthStateChanged.mockReturnValueOnce(stop);
    const seen: (string | null)[] = [];
    const unsubscribe = phoneAuth.onSignInChanged((u) => seen.push(u?.uid ?? null));
    // Lets the pending load finish, since the service listener is attached only after it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Two listeners were registered, but the first had ended before the load was done, so only the
    // second is attached.
    expect(lib.onAuthStateChanged).toHaveBeenCalledTimes(1);
    const serviceListener = lib.onAuthStateChanged.mock.calls[0][1] as (u: User | null) => void;
    // Null equals the state already reported at registration, so it adds nothing to `seen`.
    serviceListener(null); // the service's own first call
    serviceListener(user);
    serviceListener({ uid: 'u3', phoneNumber: '+84987654321' });
    expect(early).toEqual([null]);
    expect(seen).toEqual([null, 'u1', 'u3']);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it('gives the ID token as proof while signed in, nothing before or after', async () => {
    const phoneAuth = createWebPhoneAuth();
    await expect(phoneAuth.getPhoneProof()).resolves.toBeUndefined();
    // With nothing loaded and nobody signed in, signing out must not reach the SDK.
    await phoneAuth.signOut();
    expect(lib.signOut).not.toHaveBeenCalled();

    sendAnswering(jest.fn(async () => ({ user })));
    await (await phoneAuth.sendCode('+84901112233')).confirm('123456');
    // The queued confirmation returns a user without changing `auth`, so the test signs the user
    // in by hand for the proof lookup.
    auth.currentUser = user;
    lib.getIdToken.mockResolvedValueOnce('id-token-1');
    await expect(phoneAuth.getPhoneProof()).resolves.toBe('id-token-1');
    expect(lib.getIdToken).toHaveBeenCalledWith(user);

    await phoneAuth.signOut();
    expect(lib.signOut).toHaveBeenCalledWith(auth);
    await expect(phoneAuth.getPhoneProof()).resolves.toBeUndefined();
    expect(phoneAuth.currentUser()).toBeNull();
  });
});
