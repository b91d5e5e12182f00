import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontConfig } from './fontConfig';
// The linter resolves both to the web file; jest resolves the first to the phones' one.
// eslint-disable-next-line import/no-duplicates
import { fontAssets as nativeFiles } from './fontFiles';
// eslint-disable-next-line import/no-duplicates
import { fontAssets as webFiles } from './fontFiles.web';

const publicDir = join(__dirname, '..', '..', 'public');

// The web page declares the faces itself: every face the app names must be declared there, with
// its files served, or text silently falls back to another face.
test('every face the app draws with is declared by the web page, in cuts that cover Vietnamese, and its files are served', () => {
  const css = readFileSync(join(publicDir, 'fonts.css'), 'utf8');
  const names = new Set(Object.values(fontConfig.faces.Roboto).flatMap((face) => [face.normal, face.italic]));
  expect(Object.keys(webFiles).sort()).toEqual([...names].sort());
  expect(Object.keys(nativeFiles).sort()).toEqual([...names].sort());
  for (const [name, urls] of Object.entries(webFiles)) {
    for (const url of urls) {
      const rule = css
        .split('\n')
        .find((line) => line.includes(`font-family: '${name}'; src: url('${url}') format('woff2')`));
      expect(rule).toContain('font-display: swap');
      expect(existsSync(join(publicDir, url))).toBe(true);
    }
    // "đ", "ư" and "ế" come from the Vietnamese cut, "a" and "à" from the Latin one.
    const ranges = css
      .split('\n')
      .filter((line) => line.includes(`font-family: '${name}';`))
      .map((line) => line.match(/unicode-range: ([^;]+);/)?.[1] ?? '');
    for (const letter of ['a', 'à', 'đ', 'ư', 'ế']) {
      expect(ranges.filter((range) => inRange(range, letter.codePointAt(0)!))).toHaveLength(1);
    }
  }
});

// Each cut the page preloads is one the page declares.
test('the page preloads only declared cuts, as fonts of its own origin', () => {
  const html = readFileSync(join(publicDir, 'index.html'), 'utf8');
  const preloads = [
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g),
  ].map((m) => m[1]);
  const declared = new Set(Object.values(webFiles).flat());
  expect(preloads.length).toBeGreaterThan(0);
  for (const url of preloads) expect(declared.has(url)).toBe(true);
});

function inRange(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(from, 16);
    return code >= low && code <= (to === undefined ? low : parseInt(to, 16));
  });
}
