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
// its file served, or text silently falls back to another face.
test('every face the app draws with is declared by the web page and its file is served', () => {
  const css = readFileSync(join(publicDir, 'fonts.css'), 'utf8');
  const names = new Set(Object.values(fontConfig.faces.Roboto).flatMap((face) => [face.normal, face.italic]));
  expect(Object.keys(webFiles).sort()).toEqual([...names].sort());
  expect(Object.keys(nativeFiles).sort()).toEqual([...names].sort());
  for (const [name, url] of Object.entries(webFiles)) {
    expect(css).toContain(`font-family: '${name}'; src: url('${url}')`);
    expect(existsSync(join(publicDir, url))).toBe(true);
  }
});
