/*
 * Drives the phone entry form with a mocked account check and a fake platform, then looks at where
 * it navigates, what it toasts and what is left in the store. The helpers mount the form and send
 * a number through it, so a test mostly sets the answer of the account check first and reads the
 * results after. The real code request still runs against the fake platform, which records the
 * codes sent, the alerts raised and the pages opened. The last tests cover the redraw effect, the
 * version in the header and the privacy link.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PhoneAuthError } from '@/platform';
import * as toast from '@/services/toast';
import { checkMobile } from '@/store/actions/sessionActions';
import { AUTH_LOADING } from '@/store/actionTypes';

import { AuthBody } from './AuthScreen';
import { privacyPolicyUrl } from './privacyAddress';
import { renderAuthScreen } from './testing';

jest.mock('@/services/toast');
// Replaces just the account check. RequestOtp stays real, so a code request reaches the fake
// phoneAuth and can be read from its "sent" list.
jest.mock('@/store/actions/sessionActions', () => ({
  ...jest.requireActual('@/store/actions/sessionActions'),
  checkMobile: jest.fn(),
}));

const checkMobileMock = checkMobile as jest.Mock;
const toastError = jest.mocked(toast.error);

beforeEach(() => {
  // Clears recorded calls but not answers set with mockResolvedValue, so a test that submits a
  // valid number has to set its own answer rather than rely on the one left by the test before.
  jest.clearAllMocks();
});

function renderPhone() {
  return renderAuthScreen(AuthBody, { name: 'AuthScreen' });
}

async function submitPhone(phone: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  // The async act waits for the promise chain behind the press (loading the calls, the account
  // check, the code request), so the caller can assert right after it.
  await act(async () => {
    fireEvent.press(screen.getByText('Đăng nhập'));
  });
}

test('shows its texts; the message shows whenever the rule gives one, once the field was changed', async () => {
  await renderPhone();
  for (const text of ['Xin chào!', 'Nhập số điện thoại của bạn để bắt đầu', 'Đăng nhập', 'Chính sách bảo mật']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('Số điện thoại').props.keyboardType).toBe('phone-pad');
  // The field is empty and so already invalid, but nothing shows until "touched" is set by the
  // first change.
  expect(screen.queryByText('Bắt buộc')).toBeNull();
  fireEvent.changeText(screen.getByTestId('phone-input'), '091');
  expect(screen.getByText('Số điện thoại không hợp lệ')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('phone-input'), '');
  expect(screen.getByText('Bắt buộc')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('phone-input'), '0912345678');
  expect(screen.queryByText('Bắt buộc')).toBeNull();
  expect(screen.queryByText('Số điện thoại không hợp lệ')).toBeNull();
});

// The second number has nine digits; the third has ten but starts with 1 instead of 0.
test.each([
  ['', 'Bắt buộc'],
  ['091234567', 'Số điện thoại không hợp lệ'],
  ['1912345678', 'Số điện thoại không hợp lệ'],
])('an invalid number %j asks nothing and shows %j', async (phone, message) => {
  await renderPhone();
  await submitPhone(phone);
  // The rule stops the submit before the calls are loaded, so no answer has to be prepared here.
  expect(checkMobileMock).not.toHaveBeenCalled();
  expect(screen.getByText(message)).toBeTruthy();
});

test('a second press while the account check runs asks once', async () => {
  // Holds the promise's resolver, which keeps the account check open until the test answers it.
  let answer: (value: unknown) => void = () => undefined;
  checkMobileMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { navigation } = await renderPhone();
  fireEvent.changeText(screen.getByTestId('phone-input'), '0912345678');
  const button = screen.getByText('Đăng nhập');
  // Both presses share one act, so no redraw comes between them and the button is not yet
  // disabled. It is the "pending" ref that turns the second one away.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(async () => answer({ data: { success: false } }));
  expect(checkMobileMock).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a new number gets a code and opens the code screen for registration', async () => {
  // "success: true" stands for a number without an account: it takes the registration road.
  checkMobileMock.mockResolvedValue({ data: { success: true } });
  const { navigation, platform, store } = await renderPhone();
  await submitPhone('0912345678');
  expect(checkMobileMock).toHaveBeenCalledWith('0912345678');
  // The leading 0 gives way to the country code: 0912345678 becomes +84912345678.
  expect(platform.phoneAuth.sent.map((s) => s.phoneNumber)).toEqual(['+84912345678']);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('OtpScreen', {
    confirm: expect.objectContaining({ verificationId: 'fake-verification-1' }),
    phone: '0912345678',
    phoneFormatCountry: '+84912345678',
    isRegister: true,
  });
  // The overlay raised on submit must be gone after navigating, or it would cover the code screen.
  expect(store.getState().auth.isLoading).toBe(false);
});

test('a known number opens the password screen without sending a code', async () => {
  checkMobileMock.mockResolvedValue({ data: { success: false } });
  const { navigation, platform } = await renderPhone();
  await submitPhone('0912345678');
  expect(navigation.navigate).toHaveBeenCalledWith('PasswordScreen', {
    phone: '0912345678',
    phoneFormatCountry: '+84912345678',
  });
  expect(platform.phoneAuth.sent).toEqual([]);
});

test('a refused code request shows its message as a quoted text and stays', async () => {
  checkMobileMock.mockResolvedValue({ data: { success: true } });
  const { navigation, platform, store } = await renderPhone();
  // The account check succeeds and the code request fails, so the inner catch handles it and the
  // system alert of the outer one is not reached.
  platform.phoneAuth.sendFailure = new PhoneAuthError('too-many-requests', 'Quá nhiều yêu cầu');
  await submitPhone('0912345678');
  // The quotation marks are part of the expected text: the message goes through JSON.stringify
  // before the toast.
  expect(toastError).toHaveBeenCalledWith('"Quá nhiều yêu cầu"');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.getState().auth.isLoading).toBe(false);
  expect(screen.getByText('Đăng nhập')).toBeTruthy();
});

test('a failed account check toasts, then shows the failure record in a system alert', async () => {
  checkMobileMock.mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
  const { navigation, platform, store } = await renderPhone();
  await submitPhone('0912345678');
  expect(toastError).toHaveBeenCalledWith('Đăng nhập thất bại!');
  expect(platform.system.alerts).toHaveLength(1);
  // The alert's title is itself JSON, so it is parsed to check its fields one by one.
  const record = JSON.parse(platform.system.alerts[0].title);
  expect(record).toMatchObject({ typeError: 'object', Position: 'checkMobile' });
  expect(record.ErrorMessage).toContain('ERR_NETWORK');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.getState().auth.isLoading).toBe(false);
});

test('each redraw signs out a phone user left from before and drops the overlay', async () => {
  const { platform, store } = await renderPhone();
  // Set after the first drawing, because the effect of that drawing would already have signed the
  // user out and lowered the overlay.
  platform.phoneAuth.signInAs('+84912345678');
  store.dispatch({ type: AUTH_LOADING, isLoading: true });
  // Any change of the text redraws the form, and the effect has no dependency list, so it runs
  // again.
  fireEvent.changeText(screen.getByTestId('phone-input'), '0');
  expect(platform.phoneAuth.currentUser()).toBeNull();
  expect(store.getState().auth.isLoading).toBe(false);
});

test('a redraw while a later screen is shown keeps the confirmed phone user and its overlay', async () => {
  const { platform, store, navigation, rerenderWith } = await renderPhone();
  // Stands for a later screen on top: the form is still mounted, but its effect returns before
  // touching the user or the overlay.
  navigation.isFocused = () => false;
  platform.phoneAuth.signInAs('+84912345678');
  store.dispatch({ type: AUTH_LOADING, isLoading: true });
  await rerenderWith(undefined);
  expect(platform.phoneAuth.currentUser()).not.toBeNull();
  expect(store.getState().auth.isLoading).toBe(true);
});

test('the header shows the version of the running update', async () => {
  const { navigation } = await renderAuthScreen(AuthBody, {
    name: 'AuthScreen',
    // Label "v7" and app version "1.2.0" come out as "v1.2.0 (7)".
    setup: (fakes) => {
      fakes.otaUpdates.installed = { label: 'v7', appVersion: '1.2.0' };
    },
  });
  // The installed update is read asynchronously and the header is set again when the version text
  // changes, so the latest setOptions call is tried until it shows the update. The fake navigation
  // draws no header, hence the separate render.
  await waitFor(() => {
    const { headerRight } = navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
    render(<>{headerRight()}</>);
    expect(screen.getByText('v1.2.0 (7)')).toBeTruthy();
  });
});

test('the privacy link opens its page', async () => {
  const { platform } = await renderPhone();
  fireEvent.press(screen.getByText('Chính sách bảo mật'));
  await waitFor(() => expect(platform.system.opened).toEqual([privacyPolicyUrl()]));
});
