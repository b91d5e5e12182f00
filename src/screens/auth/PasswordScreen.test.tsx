/*
 * Drives PasswordScreen through its visible texts and test IDs, then checks what left the screen.
 * Login is replaced by a mock, so sign-in is judged by its arguments alone, while RequestOtp stays
 * real and ends in the platform object that renderAuthScreen returns. That object records the
 * codes sent and the crash reports, and can be told to refuse a request. Navigation calls and the
 * store's loading flag show how each attempt ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PhoneAuthError } from '@/platform';
import * as toast from '@/services/toast';
import { Login } from '@/store/actions/sessionActions';

import { PasswordScreen } from './PasswordScreen';
import { renderAuthScreen } from './testing';

jest.mock('@/services/toast');
// Only Login is swapped: the other session actions stay real, so RequestOtp still reaches the
// platform's phoneAuth. The mock returns an async function because the screen dispatches whatever
// Login returns.
jest.mock('@/store/actions/sessionActions', () => ({
  ...jest.requireActual('@/store/actions/sessionActions'),
  Login: jest.fn(() => async () => true),
}));

const LoginMock = Login as jest.Mock;
const toastError = jest.mocked(toast.error);
const params = { phone: '0912345678', phoneFormatCountry: '+84912345678' };

beforeEach(() => {
  // Clears recorded calls between tests but keeps the implementation given to Login.
  jest.clearAllMocks();
});

/** A closing sheet stays drawn while it fades, but no longer takes touches. */
function sheetOpen(): boolean {
  // queryByTestId gives null instead of throwing, so a sheet that is not drawn counts as closed.
  const sheet = screen.queryByTestId('forgot-sheet');
  return !!sheet && sheet.props.pointerEvents !== 'none';
}

const renderPassword = () => renderAuthScreen(PasswordScreen, { name: 'PasswordScreen', params });

test('an empty password shows its message and signs nobody in', async () => {
  await renderPassword();
  expect(screen.getByText(/Nhập mật khẩu cho tài khoản/)).toHaveTextContent('Nhập mật khẩu cho tài khoản 0912345678');
  fireEvent.press(screen.getByText('Đăng nhập'));
  expect(screen.getByText('Mật khẩu không được bỏ trống')).toBeTruthy();
  expect(LoginMock).not.toHaveBeenCalled();
});

test('a typed password signs in with the national number', async () => {
  await renderPassword();
  fireEvent.changeText(screen.getByTestId('password-input'), 'matkhau123');
  fireEvent.press(screen.getByText('Đăng nhập'));
  expect(LoginMock).toHaveBeenCalledWith({ username: '0912345678', password: 'matkhau123' });
});

test('the eye button shows and hides the password', async () => {
  await renderPassword();
  // Queried anew on each call, so the props read are those after the latest press.
  const input = () => screen.getByTestId('password-input');
  expect(input().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Hiện mật khẩu'));
  expect(input().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Ẩn mật khẩu'));
  expect(input().props.secureTextEntry).toBe(true);
});

test('closing the forgotten-password sheet sends no code', async () => {
  const { platform, navigation } = await renderPassword();
  fireEvent.press(screen.getByText('Quên mật khẩu'));
  expect(platform.system.keyboardHides).toBe(1);
  expect(screen.getByText('Gửi mã xác nhận OTP đến số thuê bao')).toBeTruthy();
  expect(sheetOpen()).toBe(true);
  fireEvent.press(screen.getByTestId('forgot-sheet-backdrop'));
  expect(sheetOpen()).toBe(false);
  expect(platform.phoneAuth.sent).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('confirming the sheet sends a code and opens the code screen for a reset', async () => {
  const { platform, navigation, store } = await renderPassword();
  fireEvent.press(screen.getByText('Quên mật khẩu'));
  // The async act lets the request and the steps after it settle before anything is asserted.
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-confirm'));
  });
  expect(platform.phoneAuth.sent.map((s) => s.phoneNumber)).toEqual(['+84912345678']);
  // The spread params carry both forms of the number; isRegister false is what later leads the
  // code screen to ResetPassScreen.
  expect(navigation.navigate).toHaveBeenCalledWith('OtpScreen', {
    confirm: expect.objectContaining({ verificationId: 'fake-verification-1' }),
    ...params,
    isRegister: false,
  });
  expect(store.getState().auth.isLoading).toBe(false);
});

test('a refused code request closes the sheet, reports it and stays', async () => {
  const { platform, navigation, store } = await renderPassword();
  // Set before the press, so the request rejects and its message must travel through the screen's
  // catch branch to the toast.
  platform.phoneAuth.sendFailure = new PhoneAuthError('too-many-requests', 'Quá nhiều yêu cầu');
  fireEvent.press(screen.getByText('Quên mật khẩu'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-confirm'));
  });
  expect(toastError).toHaveBeenCalledWith('Quá nhiều yêu cầu');
  expect(platform.crashReports.recorded).toHaveLength(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(sheetOpen()).toBe(false);
  expect(store.getState().auth.isLoading).toBe(false);
});

test('a second press on the sheet while the code is being sent sends nothing more', async () => {
  const { platform, navigation } = await renderPassword();
  fireEvent.press(screen.getByText('Quên mật khẩu'));
  // Nothing is awaited between the presses, so the second one arrives while the first request is
  // still unsettled.
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-confirm'));
    fireEvent.press(screen.getByTestId('forgot-confirm'));
  });
  expect(platform.phoneAuth.sent).toHaveLength(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});
