/*
 * Checks which addresses may be handed to the system, by scheme alone.
 */
import { isOpenableUrl } from './openableUrl';

const appSchemes = ['demo', 'nhakhoamarovi'];

describe('isOpenableUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['HTTP://example.vn', true],
    ['tel:0912345678', true],
    ['mailto:hotro@example.vn', true],
    ['demo://app/user', true],
    ['nhakhoamarovi://user', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['www.example.vn', false],
    ['', false],
  ])('%s → %p', (url, expected) => {
    expect(isOpenableUrl(url, appSchemes)).toBe(expected);
  });
});
