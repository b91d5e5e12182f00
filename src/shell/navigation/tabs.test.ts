/*
 * Pins the tab bar's rules: which tabs appear for a user's clinic state, when the inbox badge
 * shows, and which colour tints the bar. The functions are pure, so each table row is an input
 * with its expected result.
 */
import { showsBadge, tabsFor, tabTint } from './tabs';

const names = (input: Parameters<typeof tabsFor>[0]) => tabsFor(input).map((t) => t.title);

// The clinic's tabs need a domain, a company id and no change of clinic under way. An id may be a
// number or a string, but 0 counts as none, and a missing `isJoiningCompany` counts as false.
describe('tabsFor', () => {
  const clinic = ['Trang chủ', 'Đặt lịch', 'Thông báo', 'Cá nhân'];
  const linking = ['Chọn phòng khám', 'Cá nhân'];
  test.each([
    [{ userDomain: 'pkmarovi', companyId: 7, isJoiningCompany: false }, clinic],
    [{ userDomain: 'pkmarovi', companyId: '7' }, clinic],
    [{ userDomain: 'pkmarovi', companyId: 7, isJoiningCompany: true }, linking],
    [{ userDomain: '', companyId: 7 }, linking],
    [{ userDomain: undefined, companyId: 7 }, linking],
    [{ userDomain: 'pkmarovi', companyId: undefined }, linking],
    [{ userDomain: 'pkmarovi', companyId: 0 }, linking],
  ])('%j → %j', (input, expected) => {
    expect(names(input)).toEqual(expected);
  });

  test('icons: the bell is 25 and from Ionicons under its current name, the rest 23', () => {
    const tabs = tabsFor({ userDomain: 'a', companyId: 1 });
    expect(tabs.map((t) => [t.name, t.icon.set, t.icon.name, t.icon.size])).toEqual([
      ['HomeStack', 'AntDesign', 'home', 23],
      ['BookingStack', 'AntDesign', 'calendar', 23],
      ['NotificationStack', 'Ionicons', 'notifications-outline', 25],
      ['ProfileStack', 'AntDesign', 'user', 23],
    ]);
  });
});

test.each([
  [0, false],
  [1, true],
  [12, true],
  [-1, false],
  [undefined, false],
])('badge for total %p: %p', (total, shown) => {
  expect(showsBadge(total)).toBe(shown);
});

// Only the primary palette counts, so a secondary one leads to the fallback. A shade of only
// spaces counts as missing: ' ' in light mode gives '#0e7490'.
describe('tabTint', () => {
  const fallback = { light: '#0e7490', dark: '#67e8f9' };
  test.each([
    [{ primary: { '400': '#aaa', '500': '#bbb', '700': '#ddd' } }, false, '#ddd'],
    [{ primary: { '400': '#aaa', '500': '#bbb', '700': '#ddd' } }, true, '#aaa'],
    [{ secondary: { '500': '#ccc' } }, false, '#0e7490'],
    [{ primary: { '700': ' ' } }, false, '#0e7490'],
    [{}, true, '#67e8f9'],
  ])('%j dark %p → %s', (palettes, dark, tint) => {
    expect(tabTint(palettes, dark, fallback)).toBe(tint);
  });
});
