// What makes the web app installable and able to open offline: the icons and the web app
// manifest (kept in public/), and the service worker `/sw.js` with the list of the build's app
// shell, written into an export after `expo export`.
// Usage: tsx scripts/webShell.ts [dir]            (default: dist)
//        tsx scripts/webShell.ts --install-files  (rewrites the icons and manifest in public/)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import appConfig from '../app.config';
import { resolveColor } from '../src/theme/resolveColor';
import { styleGlobal } from '../src/theme/styleGlobal';

const repoRoot = resolve(__dirname, '..');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the asset drawing scripts are CommonJS
const { webIcon } = require('../src/assets/images/logo/draw.js') as {
  webIcon: (size: number, options?: { maskable?: boolean }) => Buffer;
};

export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', size: 192, purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', size: 512, purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', size: 512, purpose: 'maskable' },
] as const;

/** The launcher screen's background in each mode (`LauncherScreen.tsx`, and the page's own launcher). */
export const LAUNCHER_BACKGROUND = { light: resolveColor('white')!, dark: resolveColor('dark.900')! };

/** The short name under the icon: the app's name before its " - " description. */
export function shortNameOf(name: string): string {
  return name.split(' - ')[0].trim() || name;
}

export function webManifest(name: string = appConfig.name) {
  return {
    name,
    short_name: shortNameOf(name),
    lang: 'vi',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The splash takes the launcher's background, the title bar the header's: light here, and
    // dark in the dark-mode members browsers that know them read (the page's theme-color
    // metas say the same to the others).
    background_color: LAUNCHER_BACKGROUND.light,
    theme_color: styleGlobal._bgHeaderLightCode,
    user_preferences: {
      color_scheme: {
        dark: { background_color: LAUNCHER_BACKGROUND.dark, theme_color: styleGlobal._bgHeaderDarkCode },
      },
    },
    icons: ICONS.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
  };
}

/**
 * The app shell named by the page: the page itself, its scripts, style sheets, preloaded fonts
 * and icon, and the installed app's icons. Paths of this origin only.
 */
export function shellFilesOf(html: string): string[] {
  const files = ['/index.html'];
  const add = (path: string | undefined) => {
    if (path && path.startsWith('/') && !path.startsWith('//') && !files.includes(path)) files.push(path);
  };
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) add(src);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (/\b(stylesheet|preload|icon)\b/.test(rel)) add(href);
  }
  ICONS.forEach((icon) => add(icon.src));
  return files;
}

/** Names the shell's content: a new build with any changed shell file is a new version. */
export function shellVersion(outDir: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(readFileSync(join(outDir, file === '/' ? 'index.html' : file.slice(1))));
  }
  return hash.digest('hex').slice(0, 16);
}

// The worker needs only the link table's address writer, not the navigation library's components.
const ADDRESS_WRITER = join(
  repoRoot,
  'node_modules',
  '@react-navigation',
  'core',
  'lib',
  'module',
  'getPathFromState.js',
);

/**
 * Writes the installed app's icons and the manifest into `dir`. They are kept in `public/`
 * (so the development server has them too) and rewritten with `--install-files`.
 */
export function writeInstallFiles(dir: string): void {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    writeFileSync(join(dir, icon.src.slice(1)), webIcon(icon.size, { maskable: icon.purpose === 'maskable' }));
  }
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
}

/** Writes `/sw.js` into an export, with the list of its app shell; returns that shell. */
export function buildWebShell(outDir: string): { version: string; files: string[] } {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) throw new Error(`no web export in ${outDir}`);
  const files = shellFilesOf(readFileSync(page, 'utf8'));
  const missing = files.filter((file) => !existsSync(join(outDir, file.slice(1))));
  if (missing.length > 0) throw new Error(`app shell files missing from the export: ${missing.join(', ')}`);
  const version = shellVersion(outDir, files);
  buildSync({
    entryPoints: [join(repoRoot, 'src', 'shell', 'serviceWorker', 'sw.ts')],
    outfile: join(outDir, 'sw.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: join(repoRoot, 'tsconfig.json'),
    alias: { '@react-navigation/native': ADDRESS_WRITER },
    define: {
      __SHELL_MANIFEST__: JSON.stringify({ version, files }),
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'warning',
  });
  return { version, files };
}

if (require.main === module) {
  if (process.argv[2] === '--install-files') {
    writeInstallFiles(join(repoRoot, 'public'));
    console.log('Icons and manifest written to public/');
  } else {
    const dir = resolve(process.argv[2] ?? 'dist');
    const { version, files } = buildWebShell(dir);
    console.log(`Service worker ${version} in ${dir}, keeping ${files.length} shell files`);
  }
}
