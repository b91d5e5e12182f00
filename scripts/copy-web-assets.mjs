// Files the web app serves from its own origin instead of fetching them from elsewhere.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const publicDir = join(root, 'public');
const fontsDir = join(publicDir, 'fonts');

// The app's face names (src/theme/fontConfig.ts) and the weight and style they are cut from.
const faces = [
  ['Roboto-Light', 300, 'normal'],
  ['Roboto-LightItalic', 300, 'italic'],
  ['Roboto-Regular', 400, 'normal'],
  ['Roboto-Italic', 400, 'italic'],
  ['Roboto-Medium', 500, 'normal'],
  ['Roboto-MediumItalic', 500, 'italic'],
  ['Roboto-Bold', 700, 'normal'],
  ['Roboto-BoldItalic', 700, 'italic'],
];
// Every text of the app is Vietnamese: the Latin cut and the Vietnamese letters' cut cover it.
const subsets = ['latin', 'vietnamese'];

const fontPackage = dirname(require.resolve('@fontsource/roboto/package.json'));

/** The characters a cut holds, as the font package declares them for the browser. */
function unicodeRange(subset, weight, style) {
  const css = readFileSync(join(fontPackage, style === 'italic' ? `${weight}-italic.css` : `${weight}.css`), 'utf8');
  const block = css.split('/* ').find((b) => b.startsWith(`roboto-${subset}-${weight}-${style} */`));
  const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (!range) throw new Error(`no unicode-range for roboto-${subset}-${weight}-${style}`);
  return range.trim();
}

const cuts = faces.flatMap(([name, weight, style]) =>
  subsets.map((subset) => ({
    name,
    from: join(fontPackage, 'files', `roboto-${subset}-${weight}-${style}.woff2`),
    file: `fonts/${name}-${subset}.woff2`,
    range: unicodeRange(subset, weight, style),
  })),
);

const assets = [
  // The QR decoder for browsers without a built-in barcode detector.
  [require.resolve('zxing-wasm/reader/zxing_reader.wasm'), 'zxing_reader.wasm'],
  // The tab's icon: the generic launcher icon (without it the browser asks for a missing /favicon.ico).
  [join(root, 'src', 'assets', 'images', 'logo', 'ic_launcher_round.png'), 'favicon.png'],
  ...cuts.map((cut) => [cut.from, cut.file]),
];

// Faces of an earlier install under other names would be served for nothing.
rmSync(fontsDir, { recursive: true, force: true });
mkdirSync(fontsDir, { recursive: true });
for (const [from, name] of assets) copyFileSync(from, join(publicDir, name));

// The browser fetches a cut only when text uses a character of its range, and shows the
// fallback face until it is in (swap); the page preloads the cuts the phone screen draws.
const rules = cuts.map(
  (cut) =>
    `@font-face { font-family: '${cut.name}'; src: url('/${cut.file}') format('woff2'); font-display: swap; unicode-range: ${cut.range}; }`,
);
writeFileSync(join(publicDir, 'fonts.css'), `${rules.join('\n')}\n`);
