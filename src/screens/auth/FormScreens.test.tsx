/*
 * Checks the registration and password reset forms: when a message appears under a field, when it
 * goes away, and which values a valid form hands to its action. The actions are mocked, so a test
 * ends at the call that would register or reset. Small helpers press, type and leave a field by
 * its test id, and the shown messages are read as one list from top to bottom, which lets a single
 * comparison check both their order and the absence of others.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ForgetPass, Signup } from '@/store/actions/sessionActions';

import { RegisterScreen } from './RegisterScreen';
import { ResetPassScreen } from './ResetPassScreen';
import { renderAuthScreen } from './testing';

jest.mock('@/services/toast');
// Each mocked action returns an async function, the shape of a thunk, so dispatching it works and
// resolves to true. The form values are found in the outer call.
jest.mock('@/store/actions/sessionActions', () => ({
  ...jest.requireActual('@/store/actions/sessionActions'),
  Signup: jest.fn(() => async () => true),
  ForgetPass: jest.fn(() => async () => true),
}));

const SignupMock = Signup as jest.Mock;
const ForgetPassMock = ForgetPass as jest.Mock;

beforeEach(() => {
  // Forgets the calls but keeps the implementations given to jest.fn above, so the actions go on
  // resolving to true.
  jest.clearAllMocks();
});

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Typing alone does not blur a field, so tests about messages that wait for the field to be left
 * call this themselves.
 */
async function leave(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur');
  });
}

/**
 * Lists the messages these forms are expected to show. One that is not matched here makes
 * getByText throw, so a new message has to be added to the pattern.
 */
const MESSAGE = /Bắt buộc|Tối thiểu 8 ký tự|Mật khẩu không trùng khớp/;
/** Messages shown under the fields, top to bottom. */
const messages = () => screen.queryAllByTestId('input-error').map((e) => within(e).getByText(MESSAGE).props.children);

/** Turns the (native) date wheel to a day. */
function turnWheel(date: Date) {
  // The handler is given a native event, with the day as a timestamp in milliseconds.
  fireEvent(screen.getByTestId('date-wheel'), 'onChange', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
}

describe('registration', () => {
  const renderRegister = () =>
    renderAuthScreen(RegisterScreen, { name: 'RegisterScreen', params: { phone: '0987654321' } });

  test('an empty form shows "Bắt buộc" under the name and both passwords and keeps the date', async () => {
    await renderRegister();
    expect(messages()).toEqual([]);
    await press('register-submit');
    // Name, password and confirmation, in that order. The date adds no message because it starts
    // at 01/01/1990.
    expect(messages()).toEqual(['Bắt buộc', 'Bắt buộc', 'Bắt buộc']);
    expect(screen.getByRole('button', { name: 'Ngày sinh: 01/01/1990' })).toHaveTextContent(/01\/01\/1990/);
    expect(SignupMock).not.toHaveBeenCalled();
  });

  test('a message waits until its field is left', async () => {
    await renderRegister();
    // Seven characters, one short of the minimum of eight.
    await type('register-password', '1234567');
    expect(messages()).toEqual([]);
    await leave('register-password');
    expect(messages()).toEqual(['Tối thiểu 8 ký tự']);
  });

  test('a different confirmation is refused under the confirmation', async () => {
    await renderRegister();
    await type('register-Ten', 'Trần Thị B');
    // Both values have eight characters, so the length rule passes and the difference is the
    // single message left.
    await type('register-password', '12345678');
    await type('register-confirm_password', '87654321');
    await press('register-submit');
    expect(messages()).toEqual(['Mật khẩu không trùng khớp']);
    expect(SignupMock).not.toHaveBeenCalled();
  });

  test('correcting the password checks the confirmation again', async () => {
    await renderRegister();
    await type('register-Ten', 'Trần Thị B');
    await type('register-password', '12345679');
    await type('register-confirm_password', '12345678');
    await press('register-submit');
    expect(messages()).toEqual(['Mật khẩu không trùng khớp']);
    // Only the password is edited, yet the message under the untouched confirmation must go: the
    // two now match at 12345678.
    await type('register-password', '12345678');
    expect(messages()).toEqual([]);
    await press('register-submit');
    // One call in all also proves that the first, refused submit did not reach the action.
    expect(SignupMock).toHaveBeenCalledTimes(1);
  });

  test('the date wheel writes the chosen day into the field, and a valid form registers the phone', async () => {
    const { platform } = await renderRegister();
    await press('register-DOB');
    // Opening the date sheet puts the keyboard away, which would otherwise share the screen with
    // the wheel.
    expect(platform.system.keyboardHides).toBe(1);
    await act(async () => {
      // Months count from 0 in this constructor, so 3 is April and the field reads 07/04/1995.
      turnWheel(new Date(1995, 3, 7));
    });
    expect(screen.getByRole('button', { name: 'Ngày sinh: 07/04/1995' })).toHaveTextContent(/07\/04\/1995/);
    await press('dob-sheet-close');

    await type('register-Ten', 'Trần Thị B');
    await type('register-password', 'matkhau123');
    await type('register-confirm_password', 'matkhau123');
    await press('register-submit');
    // The form has no phone field: "mobile" comes from the route parameters.
    expect(SignupMock).toHaveBeenCalledWith({
      Ten: 'Trần Thị B',
      DOB: '07/04/1995',
      password: 'matkhau123',
      confirm_password: 'matkhau123',
      mobile: '0987654321',
    });
  });
});

describe('password reset', () => {
  const renderReset = () =>
    renderAuthScreen(ResetPassScreen, {
      name: 'ResetPassScreen',
      params: { phone: '0912345678', phoneFormatCountry: '+84912345678' },
    });

  test('correcting the new password checks the retyped one again', async () => {
    await renderAuthScreen(ResetPassScreen, { name: 'ResetPassScreen', params: { phone: '0912345678' } });
    await type('reset-newPass', 'matkhau789');
    await type('reset-retypePass', 'matkhau788');
    // Leaving the retyped field brings its message up without a submit.
    await leave('reset-retypePass');
    expect(messages()).toEqual(['Mật khẩu không trùng khớp']);
    await type('reset-newPass', 'matkhau788');
    expect(messages()).toEqual([]);
  });

  test('short and different passwords are refused', async () => {
    await renderReset();
    await type('reset-newPass', 'abc');
    await press('reset-submit');
    // "abc" is too short, and the empty second field counts as different from it rather than as
    // missing.
    expect(messages()).toEqual(['Tối thiểu 8 ký tự', 'Mật khẩu không trùng khớp']);
    expect(ForgetPassMock).not.toHaveBeenCalled();
  });

  test("the eye shows both fields, and a valid form resets the phone's password", async () => {
    await renderReset();
    expect(screen.getByTestId('reset-retypePass').props.secureTextEntry).toBe(true);
    // getByLabelText fails on several matches, so this also shows that a single eye serves both
    // fields.
    fireEvent.press(screen.getByLabelText('Hiện mật khẩu'));
    expect(screen.getByTestId('reset-newPass').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reset-retypePass').props.secureTextEntry).toBe(false);
    await type('reset-newPass', 'matkhau456');
    await type('reset-retypePass', 'matkhau456');
    await press('reset-submit');
    // As in registration, the phone is added from the route and not typed.
    expect(ForgetPassMock).toHaveBeenCalledWith({
      newPass: 'matkhau456',
      retypePass: 'matkhau456',
      mobile: '0912345678',
    });
  });
});
