/*
 * Pins the rules in phoneRules with tables of typed input and expected message, then checks the
 * version text and the failure alert. The Vietnamese messages are spelled out here instead of
 * taken from PHONE_TEXT, so a changed wording fails these tests.
 */
import { failureAlertText, toCountryPhone, validateOtpCode, validatePhone, versionText } from './phoneRules';

// '0abcdefgh1' passes because digits are not checked, while '+849123456' is also ten characters
// long and fails on its first one.
describe('phone number rule', () => {
  test.each([
    ['', 'Bắt buộc'],
    ['0912345678', ''],
    ['0abcdefgh1', ''],
    ['091234567', 'Số điện thoại không hợp lệ'],
    ['09123456789', 'Số điện thoại không hợp lệ'],
    ['1912345678', 'Số điện thoại không hợp lệ'],
    ['+849123456', 'Số điện thoại không hợp lệ'],
  ])('%j → %j', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });

  test('the international form keeps the nine digits after the 0', () => {
    expect(toCountryPhone('0912345678')).toBe('+84912345678');
  });
});

describe('one-time code rule', () => {
  test.each([
    ['', 'Bắt buộc'],
    ['12345', 'Mã OTP bao gồm 6 số'],
    ['1234567', 'Mã OTP bao gồm 6 số'],
    ['123456', ''],
  ])('%j → %j', (code, message) => {
    expect(validateOtpCode(code)).toBe(message);
  });
});

// A label without the leading v, such as '2', falls back to the '1.0.0' argument; a bare 'v'
// leaves nothing to put in brackets.
describe('header version text', () => {
  test.each([
    [null, 'v1.0.0'],
    [{ label: 'v2', appVersion: '1.0.3' }, 'v1.0.3 (2)'],
    [{ label: 'v', appVersion: '1.0.3' }, 'v1.0.3'],
    [{ label: '2', appVersion: '1.0.3' }, 'v1.0.0'],
  ])('%j → %s', (installed, text) => {
    expect(versionText(installed, '1.0.0')).toBe(text);
  });
});

describe('checkMobile failure alert', () => {
  test('an error object is described with its stack and its fields, never its request headers', () => {
    // A plain Error has no toJSON, so the alert takes just its name, message, code and status, and
    // config stays out.
    const failure = Object.assign(new Error('Network Error'), {
      code: 'ERR_NETWORK',
      config: { headers: { Cookie: 'session=secret' } },
    });
    const record = JSON.parse(failureAlertText(failure, 'checkMobile'));
    expect(record).toMatchObject({ typeError: 'object', Position: 'checkMobile' });
    expect(record.ErrorStack).toContain('Network Error');
    // ErrorMessage is itself a JSON string inside the record, hence the second parse.
    expect(JSON.parse(record.ErrorMessage)).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(failureAlertText(failure, 'checkMobile')).not.toContain('secret');
  });

  test('a plain object is written out as JSON, even with a cycle', () => {
    const failure: Record<string, unknown> = { status: 500 };
    // The root object is already marked as seen when self comes up, so that key is dropped and
    // status remains.
    failure.self = failure;
    const record = JSON.parse(failureAlertText(failure, 'checkMobile'));
    expect(JSON.parse(record.ErrorMessage)).toEqual({ status: 500 });
  });

  test.each([
    ['timeout', 'string'],
    [undefined, 'undefined'],
    [42, 'number'],
  ])('a non-object failure %j is only named', (failure, kind) => {
    expect(JSON.parse(failureAlertText(failure, 'checkMobile'))).toEqual({
      typeError: kind,
      Position: 'checkMobile',
      ErrorMessage: 'LogError',
    });
  });
});
