/*
 * Runs the edit-profile form's rules as plain functions, with no screen drawn: the step from a
 * user to the form's first values, the yup schema, and the spoken name of the avatar button.
 * Tables feed in one user or one changed field and compare the outcome, and the schema cases await
 * `validate` because yup answers with a promise. The rows that must be refused are valid apart
 * from the field they name, so the message can come from that field alone.
 */
import { avatarButtonName, editProfileSchema, initialProfileValues } from './editProfileRules';

describe('edit profile form', () => {
  test.each([
    ['no user', undefined, { Ten: '', DOB: '01/01/1990', Sex: 1, Address: '' }],
    ['no birthday, no sex', { Ten: 'An' }, { Ten: 'An', DOB: '01/01/1990', Sex: 1, Address: '' }],
    ['sex 0 is kept', { Ten: 'An', Sex: 0 }, { Ten: 'An', DOB: '01/01/1990', Sex: 0, Address: '' }],
    [
      'a full user',
      { Ten: 'Bình', DOB: '1991-02-03T00:00:00+07:00', Sex: 2, Address: 'Huế' },
      { Ten: 'Bình', DOB: '03/02/1991', Sex: 2, Address: 'Huế' },
    ],
    ['an unreadable birthday', { Ten: 'An', DOB: 'x' }, { Ten: 'An', DOB: '01/01/1990', Sex: 1, Address: '' }],
  ])('%s', (_name, user, values) => {
    // 'x' matches no date pattern, so the default day steps in. Sex 0 survives because the rule
    // asks for a number, not for a truthy value.
    expect(initialProfileValues(user)).toEqual(values);
  });

  test.each([
    ['an empty name', { Ten: '  ', DOB: '01/01/1990', Sex: 1 }, 'Bắt buộc'],
    ['an empty birthday', { Ten: 'An', DOB: '', Sex: 1 }, 'Bắt buộc'],
    ['no sex', { Ten: 'An', DOB: '01/01/1990', Sex: undefined }, 'Bắt buộc'],
  ])('%s is refused with "Bắt buộc"', async (_name, values, message) => {
    // Two blanks trim to '' before `required` looks at them.
    await expect(editProfileSchema.validate(values)).rejects.toThrow(message);
  });

  // The platform's own limits: the name counts once trimmed, the address as typed.
  test.each([
    ['a name of 100 letters', { Ten: 'a'.repeat(100) }, undefined],
    ['a name of 100 letters between blanks', { Ten: `  ${'a'.repeat(100)}  ` }, undefined],
    ['a name of 101 letters', { Ten: 'a'.repeat(101) }, 'Họ và tên tối đa 100 ký tự'],
    ['an address of 500 characters', { Address: 'x'.repeat(500) }, undefined],
    ['an address of 501 characters', { Address: 'x'.repeat(501) }, 'Địa chỉ tối đa 500 ký tự'],
  ])('%s', async (_name, change, message) => {
    // The spread comes last, so a row's own `Ten` replaces the valid 'An'.
    const check = editProfileSchema.validate({ Ten: 'An', DOB: '01/01/1990', Sex: 1, ...change });
    // A row without a message must pass, which makes both limits inclusive: 100 and 500 are
    // accepted, 101 and 501 are not.
    if (message) await expect(check).rejects.toThrow(message);
    else await expect(check).resolves.toBeTruthy();
  });

  test('the address is optional', async () => {
    // A missing `Address` takes the schema's default, so the resolved values hold '' rather than
    // undefined.
    await expect(editProfileSchema.validate({ Ten: 'An', DOB: '01/01/1990', Sex: 0 })).resolves.toMatchObject({
      Address: '',
    });
  });
});

test.each([
  ['no picture: the initials it shows come first', '', 'Nguyễn Văn An', 'VA Đổi ảnh đại diện'],
  ['a picture', 'https://x/a.png', 'Nguyễn Văn An', 'Đổi ảnh đại diện'],
  ['no picture and no name', undefined, undefined, 'Đổi ảnh đại diện'],
])('avatar button name, %s', (_case, picture, name, expected) => {
  // Without initials the label stands alone, with no leading space.
  expect(avatarButtonName(picture, name)).toBe(expected);
});
