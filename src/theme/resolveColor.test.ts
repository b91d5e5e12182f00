/*
 * Checks token lookup and palette merging against the real default palettes, so changing a listed
 * default shade fails here too. Merged palettes are read back through resolveColor, the same way
 * screens reach them.
 */
import { mergePalettes, palettes } from './palettes';
import { resolveColor } from './resolveColor';
import { styleGlobal } from './styleGlobal';

describe('resolveColor', () => {
  // The number after alpha is a percentage, not a decimal fraction: alpha.5 gives 5 / 100 = 0.05.
  // Short hex codes double each digit, so #fff becomes 255, 255, 255. Unknown shades, bare palette
  // names, percentages over 100 and other suffixes must give undefined, because callers rely on
  // that to fall back.
  test.each([
    ['primary.500', '#06b6d4'],
    ['primary.900', '#164e63'],
    ['coolGray.100', '#f3f4f6'],
    ['blueGray.900', '#0f172a'],
    ['muted.600', '#525252'],
    ['white', '#ffffff'],
    ['black', '#000000'],
    ['transparent', 'transparent'],
    ['#abcdef', '#abcdef'],
    ['coolGray.400:alpha.20', 'rgba(156, 163, 175, 0.2)'],
    ['white:alpha.50', 'rgba(255, 255, 255, 0.5)'],
    ['#fff:alpha.100', 'rgba(255, 255, 255, 1)'],
    ['rgb(1, 2, 3):alpha.5', 'rgba(1, 2, 3, 0.05)'],
    ['primary.950', undefined],
    ['nopalette.500', undefined],
    ['primary', undefined],
    ['primary.500:alpha.200', undefined],
    ['primary.500:beta.20', undefined],
    ['', undefined],
  ])('%s → %s', (token, expected) => {
    expect(resolveColor(token)).toBe(expected);
  });

  // Every colour code of the shared table must be the code its token names, so screens
  // that use the code and screens that use the token look the same.
  test.each([
    ['_textPrimaryDark', '_textPrimaryDarkCode'],
    ['_textPrimaryLight', '_textPrimaryLightCode'],
    ['_textMutedLight', '_textMutedLightCode'],
    ['_textMutedDark', '_textMutedDarkCode'],
    ['_textPlaceholder', '_textPlaceholderCode'],
    ['_bgLight', '_bgLightCode'],
    ['_bgHeaderLight', '_bgHeaderLightCode'],
    ['_bgDark', '_bgDarkCode'],
    ['_bgDarkSub', '_bgDarkSubCode'],
    ['_bgHeaderDark', '_bgHeaderDarkCode'],
  ] as const)('%s matches %s', (token, code) => {
    expect(resolveColor(styleGlobal[token])).toBe(styleGlobal[code]);
  });
});

describe('mergePalettes', () => {
  // Shade 600 is left out on purpose, so the merge has a default shade to keep.
  const remote = { primary: { 400: '#111111', 500: '#222222', 900: '#999999' }, brand: { 500: '#123456' } };

  test('remote primary shades win and the other shades stay', () => {
    const merged = mergePalettes(palettes, remote);
    expect(resolveColor('primary.500', merged)).toBe('#222222');
    expect(resolveColor('primary.900', merged)).toBe('#999999');
    expect(resolveColor('primary.600', merged)).toBe(palettes.primary['600']);
    expect(resolveColor('brand.500', merged)).toBe('#123456');
    expect(resolveColor('amber.500', merged)).toBe(palettes.amber['500']);
  });

  test('defaults are not changed by a merge', () => {
    mergePalettes(palettes, remote);
    // Compared with a literal, because comparing the table with itself would pass even after a
    // merge had changed it.
    expect(palettes.primary['500']).toBe('#06b6d4');
  });

  test.each([
    ['nothing', undefined],
    ['a text', 'primary'],
    ['a list', [1, 2]],
    ['a palette that is not a record', { primary: '#000' }],
    ['codes that are not texts', { primary: { 500: 12, 400: '' } }],
  ])('ignores %s', (_name, bad) => {
    // Bad input must not throw either; toEqual compares contents, so a fresh copy of the palette
    // passes.
    expect(mergePalettes(palettes, bad).primary).toEqual(palettes.primary);
  });
});
