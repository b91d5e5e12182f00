/*
 * Pins the contrast ratio to known values, then the ink chosen from it, including backgrounds that
 * cannot be read.
 */
import { contrastRatio, DARK_INK, inkOn, LIGHT_INK } from './contrast';

describe('contrast', () => {
  test.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#000', 21],
    ['#ffffff', '#0e7490', 5.36],
    ['#ffffff', '#06b6d4', 2.43],
    ['#111827', '#06b6d4', 7.31],
    ['#b91c1c', '#f3f4f6', 5.88],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, enough for the rounded ratios above.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test.each([
    ['the light brand cyan', '#06b6d4', DARK_INK],
    ['the dark-mode brand cyan', '#67e8f9', DARK_INK],
    ['amber.500 of the initials', '#f59e0b', DARK_INK],
    ['a deep clinic blue', '#1e3a8a', LIGHT_INK],
    ['primary.700', '#0e7490', LIGHT_INK],
    ['an rgba value', 'rgba(0, 0, 0, 0.5)', LIGHT_INK],
    ['nothing', undefined, LIGHT_INK],
  ])('ink on %s', (_case, background, ink) => {
    // On '#06b6d4' white reaches 2.43 and dark 7.31, so dark wins; rgba() and undefined give no
    // ratio, so white stays.
    expect(inkOn(background)).toBe(ink);
  });

  test('the ink chosen always reads at 4.5:1 on the default palettes shades it meets', () => {
    for (const background of ['#06b6d4', '#67e8f9', '#f59e0b', '#0e7490', '#22d3ee']) {
      // 4.5:1 is the WCAG AA minimum for normal-sized text.
      expect(contrastRatio(inkOn(background), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
