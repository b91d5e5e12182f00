// Files the web app serves from its own origin instead of fetching them from elsewhere.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const publicDir = join(root, 'public');

const assets = [
  // The QR decoder for browsers without a built-in barcode detector.
  [require.resolve('zxing-wasm/reader/zxing_reader.wasm'), 'zxing_reader.wasm'],
];

mkdirSync(publicDir, { recursive: true });
for (const [from, name] of assets) copyFileSync(from, join(publicDir, name));
