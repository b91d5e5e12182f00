/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiTrivane, ApiTrivane2 } from '@/api';
import { getPlatform } from '@/platform';
import { devRequest } from '@/platform/devHttp';
import { startDevServer, type DevServer } from '@/platform/devServer.fixture';
import { createSandboxPhoneAuth } from '@/platform/phoneAuth/sandbox';
import { createFakePlatform, installPlatform, type FakePlatform } from '@/platform/testing';
import { DEMO_MOBILE, DEMO_PASSWORD, pointClientsAt } from '@/services/testing/sandboxSession';
import * as toast from '@/services/toast';
import { store } from '@/store';
import { Logout } from '@/store/actions/session';
import { LOGOUT, REMOVE_COMPANY, REMOVE_NOTIFICATIONS } from '@/store/actionTypes';

import {
  ChangePass,
  EditProfile,
  ForgetPass,
  Login,
  RESET_PASSWORD_ERROR,
  RequestOtp,
  SESSION_TEXT,
  Signup,
  checkMobile,
  dobToIso,
} from './sessionActions';

jest.mock('@/services/toast');

const toastMocks = jest.mocked(toast);

/**
 * A clinic other than `pkmarovi`, the one the fake remote configuration names by default.
 */
const OTHER_CLINIC = 'nhakhoaanbinh';

let server: DevServer;
let origin: string;
let fakes: FakePlatform;

// One server runs for the whole file, so accounts and password changes outlive a test; tests that
// alter an account make their own with `newAccount`.
beforeAll(async () => {
  server = await startDevServer();
  // The clients need the bare origin, so the trailing `/dev` is cut off.
  origin = server.devUrl.replace(/\/dev$/, '');
  pointClientsAt(origin);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Several tests compare the full list of toasts, so calls from earlier tests must be gone.
  jest.clearAllMocks();
  // The plain actions clear the slices without the farewell calls that `Logout` would send to the
  // server.
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: REMOVE_COMPANY });
  store.dispatch({ type: REMOVE_NOTIFICATIONS });
  // Drops the stored clinic and cookie, which would otherwise steer the next sign-in.
  await AsyncStorage.clear();
  fakes = createFakePlatform();
  fakes.remoteConfig.setActive({ domain: 'pkmarovi' });
  // The sandbox phone sign-in takes the place of the fake one because its codes arrive in the dev
  // server's outbox, where `verifyPhone` reads them.
  installPlatform({ ...fakes, phoneAuth: createSandboxPhoneAuth() });
});

const dev = <T = unknown>(method: 'GET' | 'POST', route: string, body?: unknown) => devRequest<T>(method, route, body);

/** Confirms a national number through the sandbox's SMS outbox, as the code screen does. */
async function verifyPhone(mobile: string): Promise<void> {
  // Drops the leading zero for the country code: `0977100001` becomes `+84977100001`.
  const international = '+84' + mobile.slice(1);
  const confirmation = await RequestOtp(international);
  const outbox = await dev<{ phone: string; code: string }[]>('GET', '/sms');
  // The outbox may hold earlier codes for the same number; the last match is the one just
  // requested.
  const sms = outbox.filter((m) => m.phone === international).pop();
  if (!sms) throw new Error('no SMS in the outbox');
  // Confirming is what makes a phone proof available to the steps that need one.
  await confirmation.confirm(sms.code);
}

async function untilAsync(check: () => Promise<boolean>): Promise<void> {
  // Up to 500 tries 10 ms apart, so at least five seconds before it throws; a condition that stays
  // false fails the test with a message of its own.
  for (let i = 0; i < 500; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition never became true');
}

const until = (check: () => boolean) => untilAsync(async () => check());

/** Cookie headers as they leave the client (this step runs after every step installed later). */
const sentCookies: unknown[] = [];
ApiTrivane.interceptors.request.use((config) => {
  // Adds an entry even when no cookie is set, so the array's length equals the number of requests.
  sentCookies.push(config.headers.get('Cookie') ?? undefined);
  return config;
});
/**
 * Axios offers no count of its interceptors, so this reads its internal list, hence the cast. The
 * list grows by one with each `use`.
 */
const stepCount = () => (ApiTrivane.interceptors.request as unknown as { handlers: unknown[] }).handlers.length;

const auth = () => store.getState().auth;
const company = () => store.getState().company;
/**
 * Gives the first argument of each call only; a toast with a second text has to be checked on the
 * mock itself.
 */
const toasts = (kind: 'success' | 'error' | 'warning') => toastMocks[kind].mock.calls.map((c) => c[0]);

let serial = 0;
/**
 * The first call gives `0977100001`, the next `0977100002`. These stay clear of `0977000001` and
 * `0977000002`, which tests below rely on being unregistered.
 */
const newMobile = () => `0977${String(100000 + (serial += 1)).slice(-6)}`;

/**
 * The birthday is day first, as `Signup` takes it; a direct call to the server needs it converted.
 */
const signupForm = (mobile: string, password = 'motmatkhau') => ({
  Ten: 'Trần Thị Lan',
  DOB: '15/08/1992',
  password,
  confirm_password: password,
  mobile,
});

/** An account of its own, so a test may change it freely. */
async function newAccount(password = 'matkhaucu1'): Promise<{ mobile: string; password: string }> {
  const mobile = newMobile();
  await verifyPhone(mobile);
  // Must be read while the phone is still signed in, so after `verifyPhone` and before the
  // `signOut` below.
  const proof = (await getPlatform().phoneAuth.getPhoneProof()) as string;
  // This posts past the `Signup` action and its date conversion, so the birthday is given as an
  // ISO time with offset.
  const body = { ...signupForm(mobile, password), DOB: '1992-08-15T00:00:00+07:00' };
  await ApiTrivane.post('/TrivaneRegister/pkmarovi', body, { headers: { 'X-Phone-Proof': proof } });
  // Leaves no proof behind; otherwise the tests that expect a refusal without one would have one
  // to send.
  await getPlatform().phoneAuth.signOut();
  return { mobile, password };
}

describe('checkMobile and RequestOtp', () => {
  // Success here means the number is free to register, so the known number gives false.
  it.each([
    ['a known number', DEMO_MOBILE, false],
    ['a new number', '0977000001', true],
  ])('%s', async (_label, mobile, success) => {
    const res = await checkMobile(mobile);
    expect(res.data.success).toBe(success);
    expect(fakes.system.keyboardHides).toBe(1);
  });

  it('RequestOtp rejects with the service message for a malformed number', async () => {
    await expect(RequestOtp('0912')).rejects.toThrow('Số điện thoại không hợp lệ');
  });
});

describe('Login', () => {
  it('signs in by password with the clinic loaded before the session shows', async () => {
    const seenAtLogin: unknown[] = [];
    // Notes the clinic at the first state that holds a token. Were the clinic loaded after the
    // session opened, the noted domain would not be `pkmarovi`.
    const stop = store.subscribe(() => {
      if (auth().token && seenAtLogin.length === 0) seenAtLogin.push(company().company.Domain);
    });
    const ok = await store.dispatch(Login({ username: DEMO_MOBILE, password: DEMO_PASSWORD }));
    stop();

    expect(ok).toBe(true);
    expect(seenAtLogin).toEqual(['pkmarovi']);
    expect(auth()).toMatchObject({ isLoading: false, user: { Id: '1001', Domain: 'pkmarovi' } });
    // The token is kept twice, in the slice and in the user record, and the two must agree.
    expect(auth().token).toBe(auth().user.JwtToken);
    expect(company()).toMatchObject({ isSelectCompany: false, isLoading: false });
    expect(toasts('success')).toEqual([SESSION_TEXT.loggedIn]);
    expect(fakes.system.keyboardHides).toBe(1);

    // The device token is registered for the account and analytics know the user.
    await until(() => fakes.analytics.events('user_login').length === 1 && fakes.analytics.userId === '1001');
    // The server reports how many devices a push went to; a number above zero shows that the
    // account has a registered device. Each poll sends another push.
    const pushed = () =>
      dev<{ sent: number }>('POST', '/push', { mobile: DEMO_MOBILE, title: 't', body: 'b', data: {} });
    await untilAsync(async () => (await pushed()).sent > 0);
    expect(fakes.analytics.events('user_login')[0].params).toMatchObject({
      user_id: '1001',
      mobile: DEMO_MOBILE,
      domain: 'pkmarovi',
    });
  });

  // Both cases end in the same text, so the message does not tell whether the number is
  // registered.
  it.each([
    ['wrong password', DEMO_MOBILE, 'saimatkhau'],
    ['unknown number', '0977000002', DEMO_PASSWORD],
  ])('%s: one message, loading cleared, not signed in', async (_label, username, password) => {
    const ok = await store.dispatch(Login({ username, password }));
    expect(ok).toBe(false);
    expect(auth().token).toBeUndefined();
    expect(auth().isLoading).toBe(false);
    expect(toasts('error')).toEqual([SESSION_TEXT.loginFailed]);
    expect(toasts('success')).toEqual([]);
  });

  it('a wait the platform asks for and an unreachable server are not called a wrong password', async () => {
    // An account of its own, because the wait would otherwise hit the demo account that other
    // tests sign in with.
    const { mobile } = await newAccount();
    // Three wrong tries are free; the fourth starts a wait, during which a try is refused unread.
    for (let i = 0; i < 4; i += 1) await store.dispatch(Login({ username: mobile, password: 'saimatkhau' }));
    jest.clearAllMocks();
    expect(await store.dispatch(Login({ username: mobile, password: 'saimatkhau' }))).toBe(false);
    // The seconds left depend on timing, so only the shape of the message is checked.
    expect(toasts('error')[0]).toMatch(/^Bạn đã nhập sai mật khẩu nhiều lần\. Vui lòng thử lại sau \d+ giây$/);

    jest.clearAllMocks();
    // The clients are shared by the whole file, so the `finally` must point them back at the
    // server.
    pointClientsAt('http://127.0.0.1:1');
    try {
      expect(await store.dispatch(Login({ username: DEMO_MOBILE, password: DEMO_PASSWORD }))).toBe(false);
    } finally {
      pointClientsAt(origin);
    }
    expect(toasts('error')).toEqual([SESSION_TEXT.loginUnreachable]);
    expect(auth()).toMatchObject({ isLoading: false, token: undefined });
  });

  it('sends the stored cookie with booking-platform calls, from a step installed once', async () => {
    await AsyncStorage.setItem('cookie', 'session=abc');
    await store.dispatch(Login({ username: DEMO_MOBILE, password: DEMO_PASSWORD }));
    // Counted after the first sign-in, which may install the cookie step; the second sign-in must
    // not add another.
    const steps = stepCount();
    await store.dispatch(Login({ username: DEMO_MOBILE, password: DEMO_PASSWORD }));
    expect(stepCount()).toBe(steps);
    // Emptied in place because the request step above pushes to this same array.
    sentCookies.length = 0;
    await checkMobile(DEMO_MOBILE);
    expect(sentCookies).toEqual(['session=abc']);
  });
});

describe('SetUser clinic choice', () => {
  // Columns: stored domain, remote default, then the expected clinic and its `isSelectCompany`
  // flag. The second row shows the stored clinic winning over the remote default, with the flag
  // set; the last expects no clinic at all.
  it.each<[string, string | null, string, [string, boolean] | undefined]>([
    ['stored default clinic', 'pkmarovi', '', ['pkmarovi', false]],
    ['stored other clinic', OTHER_CLINIC, 'pkmarovi', [OTHER_CLINIC, true]],
    ['nothing stored: the remote default', null, 'pkmarovi', ['pkmarovi', false]],
    ['neither', null, '', undefined],
  ])('%s', async (_label, stored, remoteDefault, expected) => {
    if (stored) await AsyncStorage.setItem('domain', stored);
    fakes.remoteConfig.setActive({ domain: remoteDefault });
    await store.dispatch(Login({ username: DEMO_MOBILE, password: DEMO_PASSWORD }));
    // Checked for each row, so a sign-in goes through even when there is no clinic to load.
    expect(auth().token).toEqual(expect.any(String));
    if (expected) {
      expect([company().company.Domain, company().isSelectCompany]).toEqual(expected);
      expect(auth().user.Domain).toBe(expected[0]);
    } else {
      expect(company().company.Id).toBeUndefined();
    }
  });
});

describe('Signup', () => {
  it('registers a verified phone, converts the birthday and signs in', async () => {
    const mobile = newMobile();
    await verifyPhone(mobile);
    const ok = await store.dispatch(Signup(signupForm(mobile)));
    expect(ok).toBe(true);
    // `toContain` leaves room for the message of the sign-in that follows the registration.
    expect(toasts('success')).toContain(SESSION_TEXT.signedUp);
    // The session may open after `Signup` has given its result, so the token is polled for.
    await until(() => Boolean(auth().token));
    expect(auth().user).toMatchObject({ Mobile: mobile, Ten: 'Trần Thị Lan' });
    // Months count from zero, so 7 is August. Comparing instants makes the offset in the stored
    // text irrelevant.
    expect(Date.parse(auth().user.DOB as string)).toBe(new Date(1992, 7, 15).getTime());
    expect(auth().isLoading).toBe(false);
  });

  it('without a phone proof nothing is created', async () => {
    const mobile = newMobile();
    const ok = await store.dispatch(Signup(signupForm(mobile)));
    expect(ok).toBe(false);
    expect(toasts('error')).toEqual([SESSION_TEXT.signupFailed]);
    expect(auth()).toMatchObject({ isLoading: false, token: undefined });
    // The number is still reported as free, so the refused sign-up left no account on the server.
    expect((await checkMobile(mobile)).data.success).toBe(true);
  });

  it('a proof of another phone is refused', async () => {
    // Each `newMobile()` call gives another number, so a proof does exist here, but for a
    // different phone than the one in the form.
    await verifyPhone(newMobile());
    const ok = await store.dispatch(Signup(signupForm(newMobile())));
    expect(ok).toBe(false);
    expect(toasts('error')).toEqual([SESSION_TEXT.signupFailed]);
  });
});

describe('dobToIso', () => {
  it('gives local time with offset', () => {
    // Day first: 1 February, not 2 January. The offset is left open in the pattern because it
    // depends on the machine's time zone.
    const text = dobToIso('01/02/1990');
    expect(text).toMatch(/^1990-02-01T00:00:00[+-]\d\d:\d\d$/);
    expect(Date.parse(text)).toBe(new Date(1990, 1, 1).getTime());
  });

  // A day that does not exist must throw and not roll over into March; ISO order and an empty text
  // are refused as well.
  it.each(['31/02/1990', '1990-02-01', ''])('refuses %p', (text) => {
    expect(() => dobToIso(text)).toThrow();
  });
});

describe('ForgetPass', () => {
  it('resets the password of a verified phone and signs in with it', async () => {
    const { mobile } = await newAccount();
    // `newAccount` signed the phone out again, so a reset needs a fresh confirmation.
    await verifyPhone(mobile);
    const ok = await store.dispatch(ForgetPass({ mobile, newPass: 'matkhaumoi1', retypePass: 'matkhaumoi1' }));
    expect(ok).toBe(true);
    // The order matters: the password change is reported first, then the sign-in made with the new
    // password.
    expect(toasts('success')).toEqual([SESSION_TEXT.passwordChanged, SESSION_TEXT.loggedIn]);
    expect(auth()).toMatchObject({ isLoading: false, user: { Mobile: mobile } });
    expect(auth().token).toEqual(expect.any(String));
  });

  it('without a proof fails, reports to analytics without the request, keeps the old password', async () => {
    const { mobile, password } = await newAccount();
    const ok = await store.dispatch(ForgetPass({ mobile, newPass: 'matkhaumoi1', retypePass: 'matkhaumoi1' }));
    expect(ok).toBe(false);
    expect(toasts('error')).toEqual([SESSION_TEXT.resetFailed]);
    expect(auth()).toMatchObject({ isLoading: false, token: undefined });

    await until(() => fakes.analytics.events(RESET_PASSWORD_ERROR).length === 1);
    const [report] = fakes.analytics.events(RESET_PASSWORD_ERROR);
    // The exact list of keys is compared, so any extra field, such as the failed request, would
    // break this.
    expect(Object.keys(report.params ?? {}).sort()).toEqual(['error', 'error_date', 'error_message', 'error_string']);
    expect(report.params?.error_message).toEqual(expect.stringContaining('403'));
    // Looks inside the values too, since an error text could quote the password that was sent.
    expect(JSON.stringify(report.params)).not.toContain('matkhaumoi1');

    // The old password still signs in, which shows the server changed nothing.
    expect(await store.dispatch(Login({ username: mobile, password }))).toBe(true);
  });
});

describe('signed in', () => {
  let account: { mobile: string; password: string };

  beforeEach(async () => {
    // The tests here change passwords and profiles, so each one gets a new account.
    account = await newAccount();
    await store.dispatch(Login({ username: account.mobile, password: account.password }));
    // Removes the sign-in's own toast, so the tests see only the messages of the action under
    // test.
    jest.clearAllMocks();
  });

  it.each([
    ['right old password', true, SESSION_TEXT.passwordChanged],
    ['wrong old password', false, SESSION_TEXT.oldPasswordWrong],
  ])('ChangePass with the %s', async (_label, changed, message) => {
    const navigation = { goBack: jest.fn() };
    const oldPass = changed ? account.password : 'saimatkhau';
    const params = { id: auth().user.Id, oldPass, newPass: 'matkhaumoi2', retypePass: 'matkhaumoi2' };
    const ok = await store.dispatch(ChangePass(params, navigation));
    expect(ok).toBe(changed);
    expect(toasts(changed ? 'success' : 'error')).toEqual([message]);
    // The screen is left only after a successful change; a refusal keeps the user on the form.
    expect(navigation.goBack).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(auth().isLoading).toBe(false);
    expect(auth().token).toEqual(expect.any(String));

    store.dispatch({ type: LOGOUT });
    // Asks the server which password counts: the new one signs in exactly when the change was
    // accepted.
    expect(await store.dispatch(Login({ username: account.mobile, password: 'matkhaumoi2' }))).toBe(changed);
  });

  it('EditProfile saves the profile and keeps the session fields', async () => {
    const before = auth().user;
    const ok = await store.dispatch(
      EditProfile({ ...before, Ten: 'Nguyễn Văn Minh', DOB: '20/11/1988', Sex: 0, Address: 'Hà Nội' }),
    );
    expect(ok).toBe(true);
    expect(toasts('success')).toEqual(['Thành công']);
    const after = auth().user;
    // Id and tokens must match those held before; losing them while storing the edited profile
    // would break the session.
    expect(after).toMatchObject({
      Ten: 'Nguyễn Văn Minh',
      Sex: 0,
      Address: 'Hà Nội',
      Id: before.Id,
      JwtToken: before.JwtToken,
      RefreshToken: before.RefreshToken,
    });
    // Month 10 is November, counted from zero.
    expect(Date.parse(after.DOB as string)).toBe(new Date(1988, 10, 20).getTime());
    expect(auth().isLoading).toBe(false);

    // What the server keeps: sign in again and read it back.
    store.dispatch({ type: LOGOUT });
    await store.dispatch(Login({ username: account.mobile, password: account.password }));
    expect(auth().user).toMatchObject({ Ten: 'Nguyễn Văn Minh', Address: 'Hà Nội' });
  });

  // The long texts just pass their limits: 7 characters 15 times make 105 against 100, and 6
  // characters 90 times make 540 against 500.
  it.each([
    ['an unknown sex', { Sex: 7 }, 'Giới tính không hợp lệ'],
    ['a name over 100 characters', { Ten: 'Nguyễn '.repeat(15) }, 'Họ và tên tối đa 100 ký tự'],
    ['an address over 500 characters', { Address: 'Số 1, '.repeat(90) }, 'Địa chỉ tối đa 500 ký tự'],
  ])(
    "EditProfile refused for %s leaves the stored profile and tells the server's reason",
    async (_case, change, reason) => {
      const before = auth().user;
      const ok = await store.dispatch(EditProfile({ ...before, Ten: 'Tên mới', DOB: '20/11/1988', ...change }));
      expect(ok).toBe(false);
      // Reads the mock directly because the server's reason is the second argument, which `toasts`
      // leaves out.
      expect(toastMocks.error.mock.calls).toEqual([[SESSION_TEXT.profileFailed, reason]]);
      expect(auth().user).toEqual(before);
      expect(auth().isLoading).toBe(false);
    },
  );

  it('Logout clears the session even when the device-token call fails', async () => {
    // Kept in a variable so the test can watch the same instance that `Logout` gets from the
    // platform.
    const phoneAuth = createSandboxPhoneAuth();
    installPlatform({ phoneAuth });
    // `Logout` ends the phone sign-in only when there is a user, so the phone is confirmed first.
    await verifyPhone(account.mobile);
    expect(phoneAuth.currentUser()).not.toBeNull();

    const base = ApiTrivane2.defaults.baseURL;
    // Only this client is cut off; `ApiTrivane` still reaches the server.
    ApiTrivane2.defaults.baseURL = 'http://127.0.0.1:1/trivane';
    try {
      await store.dispatch(Logout());
      expect(auth().token).toBeUndefined();
      expect(company().company.Id).toBeUndefined();
      expect(store.getState().notifications.total).toBe(0);
      // The phone sign-out runs without being waited for, so its effect is polled, unlike the
      // slices, which are already clear when the dispatch returns.
      await until(() => phoneAuth.currentUser() === null);
    } finally {
      ApiTrivane2.defaults.baseURL = base;
    }
    // Sign-out leaves the persisted clinic for the next sign-in.
    expect(await AsyncStorage.getItem('domain')).toBe('pkmarovi');
  });
});
