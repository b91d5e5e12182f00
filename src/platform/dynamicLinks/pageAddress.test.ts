/*
 * Checks that a lone root slash is dropped, with or without a query after it, while an address
 * with a longer path comes back unchanged.
 */
import { pageAddress } from './pageAddress';

function at(href: string) {
  const u = new URL(href);
  return { href: u.href, origin: u.origin, pathname: u.pathname, search: u.search, hash: u.hash };
}

describe('pageAddress', () => {
  it.each([
    ['http://localhost:4010/?domain=pkmarovi&x=1', 'http://localhost:4010?domain=pkmarovi&x=1'],
    ['http://localhost:4010/', 'http://localhost:4010'],
    ['http://localhost:4010/user?domain=a', 'http://localhost:4010/user?domain=a'],
  ])('%s → %s', (href, expected) => {
    expect(pageAddress(at(href))).toBe(expected);
  });
});
