import { avatarButtonName, editProfileSchema, initialProfileValues } from './editProfileRules';

describe('edit profile form', () => {
  test.each([
    ['no user', undefined, { Ten: '', DOB: '01/01/1990', Sex: 1, Address: '' }],
    ['no birthday, no sex', { Ten: 'An' }, { Ten: 'An', DOB: '01/01/1990', Sex: 1, Address: '' }],
    ['sex 0 is kept', { Ten: 'An', Sex: 0 }, { Ten: 'An', DOB: '01/01/1990', Sex: 0, Address: '' }],
    ['a full user', { Ten: 'Bình', DOB: '1991-02-03T00:00:00+07:00', Sex: 2, Address: 'Huế' }, { Ten: 'Bình', DOB: '03/02/1991', Sex: 2, Address: 'Huế' }],
    ['an unreadable birthday', { Ten: 'An', DOB: 'x' }, { Ten: 'An', DOB: '01/01/1990', Sex: 1, Address: '' }],
  ])('%s', (_name, user, values) => {
    expect(initialProfileValues(user)).toEqual(values);
  });

  test.each([
    ['an empty name', { Ten: '  ', DOB: '01/01/1990', Sex: 1 }, 'Bắt buộc'],
    ['an empty birthday', { Ten: 'An', DOB: '', Sex: 1 }, 'Bắt buộc'],
    ['no sex', { Ten: 'An', DOB: '01/01/1990', Sex: undefined }, 'Bắt buộc'],
  ])('%s is refused with "Bắt buộc"', async (_name, values, message) => {
    await expect(editProfileSchema.validate(values)).rejects.toThrow(message);
  });

  test('the address is optional', async () => {
    await expect(editProfileSchema.validate({ Ten: 'An', DOB: '01/01/1990', Sex: 0 })).resolves.toMatchObject({ Address: '' });
  });
});

test.each([
  ['no picture: the initials it shows come first', '', 'Nguyễn Văn An', 'VA Đổi ảnh đại diện'],
  ['a picture', 'https://x/a.png', 'Nguyễn Văn An', 'Đổi ảnh đại diện'],
  ['no picture and no name', undefined, undefined, 'Đổi ảnh đại diện'],
])('avatar button name, %s', (_case, picture, name, expected) => {
  expect(avatarButtonName(picture, name)).toBe(expected);
});
