/*
 * Checks the code screen against a fake phoneAuth, from a typed code through automatic
 * verification to a code the browser reads from the SMS. A confirmed phone can be reported twice,
 * by the confirmation and by the sign-in listener, so many tests count the navigations instead of
 * just looking for one. Others follow the handle a code is confirmed with: replaced by a resend or
 * by new route parameters, kept after a failed resend, or absent after a reload. The last group
 * installs a fake WebOTP in the global scope and takes it away again after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { FakePlatform } from '@/platform/testing';
import * as toast from '@/services/toast';

import { OtpForm } from './OtpScreen';
import { renderAuthScreen } from './testing';

jest.mock('@/services/toast');
// The browser's form of the SMS reader: silent where the page has no WebOTP (every test but the
// last ones), the code's filler where a fake browser offers it.
jest.mock('@/platform/smsCode', () => jest.requireActual('@/platform/smsCode/index.web'));

const toastError = jest.mocked(toast.error);
/**
 * The same number in its local and its international form: the first is shown and passed on, the
 * second is what codes are sent to.
 */
const PHONE = '0912345678';
const COUNTRY = '+84912345678';

beforeEach(() => {
  jest.clearAllMocks();
});

/** The code screen opened after a code was sent to the phone, as the previous screens do. */
async function renderCode(
  opts: { isRegister?: boolean; code?: string; setup?: (p: FakePlatform) => void; withHandle?: boolean } = {},
) {
  // Defaults to registration, the code 123456 and a handle from a code already sent.
  return renderAuthScreen(OtpForm, {
    name: 'OtpScreen',
    // The order matters: the test's own setup runs after the default code is set and before the
    // code is sent, so it can change how that sending goes. Without a handle nothing is sent at
    // all, and the "sent" list starts empty.
    setup: async (platform) => {
      platform.phoneAuth.code = opts.code ?? '123456';
      opts.setup?.(platform);
      const confirm = opts.withHandle === false ? undefined : await platform.phoneAuth.sendCode(COUNTRY);
      return { confirm, phone: PHONE, phoneFormatCountry: COUNTRY, isRegister: opts.isRegister ?? true };
    },
  });
}

/**
 * Replaces the whole content of the field, then waits for the confirmation started by the press to
 * settle.
 */
async function typeAndConfirm(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('otp-submit'));
  });
}

test('shows its texts and a six-digit code field', async () => {
  await renderCode();
  for (const text of ['Xác thực số điện thoại của bạn', 'Chưa nhận được mã?', 'Gửi lại ngay']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The regular expression finds the line by its beginning; the full text, with the phone at its
  // end, is compared on the element found.
  expect(screen.getByText(/Mã OTP gồm 6 số được gửi về số thuê bao/)).toHaveTextContent(
    `Mã OTP gồm 6 số được gửi về số thuê bao ${PHONE}`,
  );
  const input = screen.getByPlaceholderText('* * * * * *');
  expect(input.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 6, textContentType: 'oneTimeCode' });
  // The web's autocomplete value, which the input kit turns into Android's "sms-otp".
  expect(screen.UNSAFE_getByType(TextInput).props.autoComplete).toBe('one-time-code');
});

// An empty field and one digit too few give different messages.
test.each([
  ['', 'Bắt buộc'],
  ['12345', 'Mã OTP bao gồm 6 số'],
])('the code %j shows %j and confirms nothing', async (code, message) => {
  const { navigation, platform } = await renderCode();
  const confirmSpy = jest.fn();
  platform.phoneAuth.onSignInChanged(confirmSpy);
  await typeAndConfirm(code);
  expect(screen.getByText(message)).toBeTruthy();
  // Nobody is signed in, so the code did not get as far as a successful confirmation.
  expect(platform.phoneAuth.currentUser()).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Registration needs just the phone; the password reset is also given its international form.
test.each([
  [true, 'RegisterScreen', { phone: PHONE }],
  [false, 'ResetPassScreen', { phone: PHONE, phoneFormatCountry: COUNTRY }],
])('a typed right code (isRegister %s) opens %s exactly once', async (isRegister, target, params) => {
  const { navigation, store } = await renderCode({ isRegister });
  // The confirmation signs the phone in, so the sign-in listener reports it too.
  await typeAndConfirm('123456');
  // Two reports of the same sign-in must lead to one navigation, or the next screen would be
  // opened twice.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith(target, params);
  expect(store.getState().auth.isLoading).toBe(false);
});

test('automatic verification opens the next screen once, and a typed code after it adds nothing', async () => {
  const { navigation, platform } = await renderCode();
  // Signs the phone in from outside the form, as the system does when it verifies a number without
  // a typed code.
  act(() => {
    platform.phoneAuth.signInAs(COUNTRY);
  });
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  // The right code arrives late: the screen has already moved on, so the count stays at one.
  await typeAndConfirm('123456');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a phone verified while the code was being sent is taken on opening', async () => {
  const { navigation } = await renderCode({
    setup: (platform) => {
      // The sign-in happens during sendCode, before the screen is mounted, so the screen has to
      // notice a phone user who is already there.
      platform.phoneAuth.autoVerify = true;
    },
  });
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen', { phone: PHONE });
});

test('a wrong code is reported, clears the field, and the same handle then takes the right one', async () => {
  const { navigation, platform, store } = await renderCode();
  // The fake expects 123456, so this code is well formed but wrong.
  await typeAndConfirm('000000');
  expect(toastError).toHaveBeenCalledWith('Mã xác thực không đúng');
  // A wrong code is also written to the crash reports, with the toast's message as the log line.
  expect(platform.crashReports.recorded).toHaveLength(1);
  expect(platform.crashReports.logs).toEqual(['Mã xác thực không đúng']);
  expect(screen.getByTestId('otp-input').props.value).toBe('');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.getState().auth.isLoading).toBe(false);

  // No resend in between: a failed attempt must not use up the handle.
  await typeAndConfirm('123456');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('"Gửi lại ngay" replaces the handle: the first code no longer confirms, the second does', async () => {
  const { navigation, platform } = await renderCode({ code: '111111' });
  // Changed before the resend, so the two sendings have different codes and the test can tell
  // which handle is in use.
  platform.phoneAuth.code = '222222';
  await act(async () => {
    fireEvent.press(screen.getByText('Gửi lại ngay'));
  });
  // The first entry is the code sent while the test was set up, the second is the resend.
  expect(platform.phoneAuth.sent.map((s) => s.phoneNumber)).toEqual([COUNTRY, COUNTRY]);

  // The code of the first sending is now a wrong one, so the screen stays and the next attempt is
  // still possible.
  await typeAndConfirm('111111');
  expect(navigation.navigate).not.toHaveBeenCalled();
  await typeAndConfirm('222222');
  expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen', { phone: PHONE });
});

test('a new handle arriving in the route parameters is the one a later code is confirmed with', async () => {
  const { navigation, platform, rerenderWith } = await renderCode({ code: '111111', isRegister: false });
  platform.phoneAuth.code = '222222';
  // Sent through the fake directly and not by the screen's button, so the route parameters are the
  // one way this handle reaches the screen.
  const second = await platform.phoneAuth.sendCode(COUNTRY);
  await rerenderWith({ confirm: second, phone: PHONE, phoneFormatCountry: COUNTRY, isRegister: false });
  await typeAndConfirm('222222');
  expect(navigation.navigate).toHaveBeenCalledWith('ResetPassScreen', { phone: PHONE, phoneFormatCountry: COUNTRY });
});

test('after a reload without the handle, a new code can still be asked for and confirmed', async () => {
  const { navigation, platform } = await renderCode({ withHandle: false });
  // Even a complete code has nothing to be confirmed with here; the patient is told to ask for a
  // new one.
  await typeAndConfirm('123456');
  expect(toastError).toHaveBeenCalledWith('Vui lòng bấm "Gửi lại ngay" để nhận mã mới');
  await act(async () => {
    fireEvent.press(screen.getByText('Gửi lại ngay'));
  });
  // One entry, the resend: it works from the phone in the route and does not need an earlier
  // handle.
  expect(platform.phoneAuth.sent.map((s) => s.phoneNumber)).toEqual([COUNTRY]);
  await typeAndConfirm('123456');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a failed resend keeps the old handle and drops the overlay without a message', async () => {
  const { navigation, platform, store } = await renderCode();
  // Set after the screen is open, since the setup's own sending would fail otherwise.
  platform.phoneAuth.sendFailure = Object.assign(new Error('Quá nhiều yêu cầu'), {
    code: 'too-many-requests',
  }) as never;
  await act(async () => {
    fireEvent.press(screen.getByText('Gửi lại ngay'));
  });
  expect(toastError).not.toHaveBeenCalled();
  expect(store.getState().auth.isLoading).toBe(false);
  // The first code still opens the next screen, so the failed resend did not overwrite the handle
  // with nothing.
  await typeAndConfirm('123456');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

describe('in a browser that reads the SMS for the page', () => {
  const scope = globalThis as unknown as { OTPCredential?: unknown };
  // The property's descriptor is kept rather than its value, so that afterEach can put it back
  // exactly as it was defined.
  const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  /** Every WebOTP request made, each waiting for its SMS until given a code or aborted. */
  let requests: { signal: AbortSignal; deliver: (code: string) => void }[];

  beforeEach(() => {
    requests = [];
    // Its presence is how the page is seen to offer WebOTP; the other tests run without it and
    // their reader stays silent.
    scope.OTPCredential = function OTPCredential() {};
    // Stays pending like a real request. "deliver" plays the arriving SMS, and an abort rejects
    // with AbortError as a browser does.
    const get = ({ signal }: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        requests.push({ signal, deliver: (code) => resolve({ type: 'otp', code }) });
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    // Has to be configurable, or afterEach could not define the saved navigator over it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { credentials: { get } } });
  });
  afterEach(() => {
    delete scope.OTPCredential;
    if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  });

  test('the code it reads fills the field and is confirmed as a typed one, once', async () => {
    const { navigation } = await renderCode();
    // Opening the screen is enough to start waiting for the SMS.
    expect(requests).toHaveLength(1);
    // Nothing presses the submit button: the code read is put in the field and confirmed by
    // itself.
    await act(async () => requests[0].deliver('123456'));
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen', { phone: PHONE });
  });

  test('a wrong code it reads is reported and cleared like a typed one', async () => {
    const { navigation } = await renderCode();
    // Takes the same failure path as typing 000000, with the toast and the emptied field.
    await act(async () => requests[0].deliver('000000'));
    expect(toastError).toHaveBeenCalledWith('Mã xác thực không đúng');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a new code sent starts a new wait, and leaving the screen ends it', async () => {
    const view = await renderCode();
    await act(async () => {
      fireEvent.press(screen.getByText('Gửi lại ngay'));
    });
    // The resend ends the first wait and opens a second, so a single request is listening at a
    // time.
    expect(requests).toHaveLength(2);
    expect(requests[0].signal.aborted).toBe(true);
    expect(requests[1].signal.aborted).toBe(false);
    // Without the abort on unmount, a late SMS could still be handed to a screen that is gone.
    view.unmount();
    expect(requests[1].signal.aborted).toBe(true);
  });
});
