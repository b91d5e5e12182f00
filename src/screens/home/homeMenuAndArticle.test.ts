/*
 * Checks which overflow menu entries a signed-in patient gets, and the exact HTML that
 * `articleHtml` builds in each colour mode.
 */
import { articleHtml } from './articleHtml';
import { menuEntries } from './HomeMenu';

describe('overflow menu entries', () => {
  const names = (ctx: Parameters<typeof menuEntries>[0]) => menuEntries(ctx).map((e) => e.name);

  it.each([
    [
      'a patient who chose the clinic, password account',
      { isSelectCompany: true, remoteDomain: 'pkmarovi' },
      ['Chỉnh sửa thông tin', 'Phản hồi', 'Liên kết phòng khám', 'Đổi mật khẩu', 'Đăng xuất'],
    ],
    [
      'linked through Facebook',
      { isSelectCompany: false, asid: 'fb-1', remoteDomain: 'pkmarovi' },
      ['Chỉnh sửa thông tin', 'Phản hồi', 'Đăng xuất'],
    ],
    [
      'linked through Apple',
      { isSelectCompany: false, apid: 'ap-1', remoteDomain: 'pkmarovi' },
      ['Chỉnh sửa thông tin', 'Phản hồi', 'Đăng xuất'],
    ],
    ['no remote default clinic', { isSelectCompany: false }, ['Chỉnh sửa thông tin', 'Phản hồi', 'Đăng xuất']],
  ])('%s', (_name, ctx, expected) => {
    // Array equality covers order and count too, so a moved or added entry fails. Only the first
    // case, with `isSelectCompany` true, expects the clinic link and password entries.
    expect(names(ctx)).toEqual(expected);
  });
});

describe('article HTML', () => {
  // The whole string is compared, so a change to the style's colour, size or spacing shows up
  // here.
  it.each([
    [true, '<style>body{color:#ffffff;font-size:40px;}</style><p>Xin chào</p>'],
    [false, '<style>body{color:#000000;font-size:40px;}</style><p>Xin chào</p>'],
  ])('dark %s', (dark, html) => {
    expect(articleHtml('<p>Xin chào</p>', dark)).toBe(html);
  });
});
