// Files the web app serves from its own origin instead of fetching them from elsewhere.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const publicDir = join(root, 'public');
const fontsDir = join(publicDir, 'fonts');

// The app's face names (src/theme/fontConfig.ts) and the files they come from.
const faces = [
  ['Roboto-Light', '300Light/Roboto_300Light.ttf'],
  ['Roboto-LightItalic', '300Light_Italic/Roboto_300Light_Italic.ttf'],
  ['Roboto-Regular', '400Regular/Roboto_400Regular.ttf'],
  ['Roboto-Italic', '400Regular_Italic/Roboto_400Regular_Italic.ttf'],
  ['Roboto-Medium', '500Medium/Roboto_500Medium.ttf'],
  ['Roboto-MediumItalic', '500Medium_Italic/Roboto_500Medium_Italic.ttf'],
  ['Roboto-Bold', '700Bold/Roboto_700Bold.ttf'],
  ['Roboto-BoldItalic', '700Bold_Italic/Roboto_700Bold_Italic.ttf'],
];

const assets = [
  // The QR decoder for browsers without a built-in barcode detector.
  [require.resolve('zxing-wasm/reader/zxing_reader.wasm'), 'zxing_reader.wasm'],
  // The tab's icon: the generic launcher icon (without it the browser asks for a missing /favicon.ico).
  [join(root, 'src', 'assets', 'images', 'logo', 'ic_launcher_round.png'), 'favicon.png'],
  ...faces.map(([name, file]) => [require.resolve(`@expo-google-fonts/roboto/${file}`), `fonts/${name}.ttf`]),
];

mkdirSync(fontsDir, { recursive: true });
for (const [from, name] of assets) copyFileSync(from, join(publicDir, name));

// Each face is fetched by the browser when text first uses it; the fallback shows until then.
const rules = faces.map(
  ([name]) =>
    `@font-face { font-family: '${name}'; src: url('/fonts/${name}.ttf') format('truetype'); font-display: swap; }`,
);
writeFileSync(join(publicDir, 'fonts.css'), `${rules.join('\n')}\n`);
