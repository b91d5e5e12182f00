/*
 * Checks the two form schemas and the birthday conversions as plain functions, without rendering a
 * form. Schema cases are tables of input and the exact messages expected, gathered by one helper.
 */
import type { AnyObjectSchema, ValidationError } from 'yup';

import { formatDob, parseDob, registerSchema, resetPassSchema } from './formSchemas';

/** First message of each field, as the form shows it. */
async function messages(schema: AnyObjectSchema, values: object): Promise<Record<string, string>> {
  try {
    // By default yup stops at the first failure; abortEarly false makes it collect the failures of
    // all fields in inner.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (e) {
    const out: Record<string, string> = {};
    // A field can break several rules at once, for instance an empty password that is also too
    // short, so later messages for a path already stored are skipped.
    for (const inner of (e as ValidationError).inner) {
      if (inner.path && !(inner.path in out)) out[inner.path] = inner.message;
    }
    return out;
  }
}

/**
 * A fully valid baseline: rows that spread it alter just the fields under test, so an unexpected
 * message points at that change.
 */
const filled = { Ten: 'Nguyễn Văn A', DOB: '01/01/1990', password: '12345678', confirm_password: '12345678' };

describe('registration rules', () => {
  // The rows sit on the limits: 7 characters fail where the baseline's 8 pass, and 100 pass where
  // 101 fail. An empty confirmation reads as required when the password is empty too, but as a
  // mismatch under a typed password.
  test.each([
    [
      'all empty',
      { Ten: '', DOB: '', password: '', confirm_password: '' },
      { Ten: 'Bắt buộc', DOB: 'Bắt buộc', password: 'Bắt buộc', confirm_password: 'Bắt buộc' },
    ],
    ['all valid', filled, {}],
    ['a name of spaces', { ...filled, Ten: '   ' }, { Ten: 'Bắt buộc' }],
    ['a name of 100 characters', { ...filled, Ten: 'a'.repeat(100) }, {}],
    ['a name of 101 characters', { ...filled, Ten: 'a'.repeat(101) }, { Ten: 'Họ và tên tối đa 100 ký tự' }],
    [
      '7-character password',
      { ...filled, password: '1234567', confirm_password: '1234567' },
      { password: 'Tối thiểu 8 ký tự', confirm_password: 'Tối thiểu 8 ký tự' },
    ],
    [
      'different confirmation',
      { ...filled, confirm_password: '87654321' },
      { confirm_password: 'Mật khẩu không trùng khớp' },
    ],
    [
      'empty confirmation under a typed password',
      { ...filled, confirm_password: '' },
      { confirm_password: 'Mật khẩu không trùng khớp' },
    ],
  ])('%s', async (_, values, expected) => {
    // Compares the whole record, so an extra message on another field fails the case as well.
    expect(await messages(registerSchema, values)).toEqual(expected);
  });
});

describe('reset rules', () => {
  test.each([
    ['all empty', { newPass: '', retypePass: '' }, { newPass: 'Bắt buộc', retypePass: 'Bắt buộc' }],
    ['valid', { newPass: 'matkhau456', retypePass: 'matkhau456' }, {}],
    ['short', { newPass: 'abc', retypePass: 'abc' }, { newPass: 'Tối thiểu 8 ký tự', retypePass: 'Tối thiểu 8 ký tự' }],
    ['different', { newPass: 'matkhau456', retypePass: 'matkhau457' }, { retypePass: 'Mật khẩu không trùng khớp' }],
  ])('%s', async (_, values, expected) => {
    expect(await messages(resetPassSchema, values)).toEqual(expected);
  });
});

describe('birthday text', () => {
  test('a day is written day first with two-digit day and month', () => {
    // Date months count from 0, so 3 is April and must be written as 04.
    expect(formatDob(new Date(1995, 3, 7))).toBe('07/04/1995');
  });

  // '31/02/1995' has the right shape but names no day, while '7/4/1995' is a real day in the wrong
  // shape; both must be refused.
  test.each([
    ['07/04/1995', new Date(1995, 3, 7)],
    ['31/02/1995', undefined],
    ['7/4/1995', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, date) => {
    expect(parseDob(text)).toEqual(date);
  });
});
