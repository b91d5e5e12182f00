/*
 * Covers the installable side of the web app at three levels. Pure functions are checked on a
 * small sample page: which files form the shell, the short name and the manifest. Then a throwaway
 * export in the temp folder is filled with that page and its files, and the real worker is bundled
 * into it. Last, the committed files in public/ are compared with what the code produces now.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ICONS,
  buildWebShell,
  shellFilesOf,
  shellVersion,
  shortNameOf,
  webManifest,
  writeInstallFiles,
} from './webShell';
import { styleGlobal } from '../src/theme/styleGlobal';

/**
 * Mixes files the shell must keep with links it must leave out: the manifest, a preconnect to
 * another origin, and a `//cdn.test` style sheet that starts with a slash but is not of this
 * origin.
 */
const PAGE = `<!DOCTYPE html><html lang="vi"><head>
<link rel="icon" type="image/png" href="/favicon.png" />
<script src="/launcher-mode.js"></script>
<link rel="stylesheet" href="/fonts.css" />
<link rel="preload" href="/fonts/Roboto-Regular-latin.woff2" as="font" type="font/woff2" crossorigin />
<link rel="manifest" href="/manifest.webmanifest" />
<link rel="preconnect" href="https://elsewhere.test" />
<link rel="stylesheet" href="//cdn.test/x.css" />
</head><body><div id="root"></div><script src="/_expo/static/js/web/index-ab12.js" defer></script></body></html>`;

// Order matters to `toEqual`: the page, then scripts, then links, then icons. The body script
// therefore precedes the favicon, although the favicon comes first in the page.
test('the shell is the page and what it names of this origin, with the installed icons; never the manifest', () => {
  expect(shellFilesOf(PAGE)).toEqual([
    '/index.html',
    '/launcher-mode.js',
    '/_expo/static/js/web/index-ab12.js',
    '/favicon.png',
    '/fonts.css',
    '/fonts/Roboto-Regular-latin.woff2',
    ...ICONS.map((icon) => icon.src),
  ]);
});

// In ' - x' nothing stands before the separator, so the whole name is kept rather than an empty
// label.
test.each([
  ['Kelvra - Hồ sơ sức khỏe', 'Kelvra'],
  ['Nha khoa', 'Nha khoa'],
  [' - x', ' - x'],
])('short name of %j is %j', (name, short) => {
  expect(shortNameOf(name)).toBe(short);
});

test('the manifest: the app’s Vietnamese name, standalone from the site root, both modes’ colours, the three icons', () => {
  expect(webManifest()).toMatchObject({
    name: 'Kelvra - Hồ sơ sức khỏe',
    short_name: 'Kelvra',
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    user_preferences: {
      color_scheme: { dark: { background_color: '#171717', theme_color: styleGlobal._bgHeaderDarkCode } },
    },
  });
  // Compared with `toEqual`, so the numeric `size` that ICONS holds for drawing may not leak into
  // the manifest.
  expect(webManifest().icons).toEqual([
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
});

describe('written into an export', () => {
  let dir: string;
  // Joining '..' after the path gives its parent folder, so nested files such as `fonts/...` can
  // be written without creating folders first.
  const write = (path: string, body: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  // Each test gets its own export, because later ones overwrite or delete files in it.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-shell-'));
    write('index.html', PAGE);
    for (const file of ['launcher-mode.js', 'favicon.png', 'fonts.css', 'fonts/Roboto-Regular-latin.woff2'])
      write(file, file);
    write('_expo/static/js/web/index-ab12.js', 'start');
    // What the export copies from public/.
    writeInstallFiles(dir);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Bundles the real service worker with esbuild, hence the longer time limit.
  test('icons at their sizes, the manifest and a worker carrying the shell list', () => {
    const { version, files } = buildWebShell(dir);
    for (const icon of ICONS) {
      const png = readFileSync(join(dir, icon.src.slice(1)));
      // A PNG's header stores width at byte 16 and height at byte 20, both big-endian, so the
      // drawn size is read from the file itself.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')).short_name).toBe('Kelvra');
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain(version);
    // Searching for the quoted path matches a complete list entry, not part of a longer path.
    for (const file of files) expect(worker).toContain(JSON.stringify(file));
    // The worker carries the link table's address writer, not the navigation library's components.
    expect(worker).not.toMatch(/createContext|useState/);
  }, 60_000);

  test('a changed shell file is a new version; an unchanged build keeps its version', () => {
    const files = shellFilesOf(PAGE).filter((file) => existsSync(join(dir, file.slice(1))));
    const before = shellVersion(dir, files);
    expect(shellVersion(dir, files)).toBe(before);
    // Only the content changes here; the file list stays the same, so the new version must come
    // from the bytes.
    write('fonts.css', 'changed');
    expect(shellVersion(dir, files)).not.toBe(before);
  });

  test('public/ holds the icons and manifest the script makes (rewrite them with --install-files)', () => {
    const publicDir = join(__dirname, '..', 'public');
    // Compared byte for byte: a change to the icon drawing, app name or colours fails here until
    // public/ is rewritten.
    for (const file of [...ICONS.map((icon) => icon.src.slice(1)), 'manifest.webmanifest']) {
      expect(readFileSync(join(publicDir, file)).equals(readFileSync(join(dir, file)))).toBe(true);
    }
  });

  test('a shell file missing from the export stops the build', () => {
    rmSync(join(dir, 'fonts.css'));
    // The error must name the missing file, as its path is the message looked for.
    expect(() => buildWebShell(dir)).toThrow('/fonts.css');
  });
});

test('the page links the manifest and gives the bar the header colour of each mode', () => {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  // Gives undefined when the page has no such tag, which fails the comparison. The pattern expects
  // the attributes in this order: name, media, content.
  const colour = (mode: string) =>
    new RegExp(`<meta name="theme-color" media="\\(prefers-color-scheme: ${mode}\\)" content="([^"]+)"`).exec(
      page,
    )?.[1];
  expect(colour('light')).toBe(styleGlobal._bgHeaderLightCode);
  expect(colour('dark')).toBe(styleGlobal._bgHeaderDarkCode);
});
