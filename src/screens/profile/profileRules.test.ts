/*
 * Checks the profile card's rules as pure functions over partial users: the account kinds, the
 * detail rows and whether a password change is offered. Expected arrays are compared whole, so the
 * order of the rows counts as much as their text.
 */
import { accountKinds, detailRows, showsChangePass } from './profileRules';

describe('profile card rules', () => {
  test.each([
    [{}, ['@Số điện thoại']],
    [{ Asid: 'fb1' }, ['@Facebook']],
    [{ Apid: 'ap1' }, ['@Apple']],
    [{ Asid: 'fb1', Apid: 'ap1' }, ['@Facebook', '@Apple']],
  ])('account kinds of %j', (user, kinds) => {
    expect(accountKinds(user)).toEqual(kinds);
  });

  test.each([
    ['Sex 0 counts as present', { Sex: 0 }, [{ kind: 'sex', text: 'Nữ' }]],
    ['no sex, no row', { Sex: undefined as unknown as number }, []],
    ['an unknown code shows no row', { Sex: 7 }, []],
    [
      'every value',
      { Mobile: '0912345678', DOB: '1990-05-04T00:00:00+07:00', Sex: 2, Address: 'Hà Nội' },
      [
        { kind: 'phone', text: '0912345678' },
        { kind: 'birthday', text: '04/05/1990' },
        { kind: 'sex', text: 'Khác' },
        { kind: 'address', text: 'Hà Nội' },
      ],
    ],
    [
      'a day that does not exist shows no birthday',
      { DOB: '1990-02-30T00:00:00Z', Sex: 1 },
      [{ kind: 'sex', text: 'Nam' }],
    ],
    [
      'empty texts and an unreadable date show nothing',
      { Mobile: '', DOB: 'không rõ', Address: '', Sex: 1 },
      [{ kind: 'sex', text: 'Nam' }],
    ],
  ])('%s', (_name, user, rows) => {
    // 30 February rolls over to 2 March in `Date.UTC`, so the month no longer matches and the
    // birthday row is dropped.
    expect(detailRows(user)).toEqual(rows);
  });

  test.each([
    [{}, 'pkmarovi', true],
    [{ Asid: 'fb' }, 'pkmarovi', true],
    [{ Asid: 'fb', Apid: 'ap' }, 'pkmarovi', false],
    [{}, undefined, false],
  ])('change password for %j with domain %s: %s', (user, domain, shown) => {
    // One linked account still leaves the entry shown; it takes both, or an undefined domain, to
    // hide it.
    expect(showsChangePass(user, domain)).toBe(shown);
  });
});
