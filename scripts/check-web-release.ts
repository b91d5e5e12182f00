// A production web build carries no sandbox code: builds the web export with
// EXPO_PUBLIC_SERVICES=native into a scratch folder (about two minutes), then searches its
// scripts for texts only the stand-ins hold, and for texts only the production forms hold (so
// a build that lost them, or is not a production build at all, fails too). Prints what it found.
// Usage: tsx scripts/check-web-release.ts [--dir <existing export>]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildWebShell } from './webShell';
import { WEB_FIREBASE_SETTING_NAMES } from '../src/platform/webFirebase';

/**
 * Texts of the sandbox's stand-ins (their server's routes and their error's name), found nowhere
 * else when written as a string literal ("@firebase/remote-config" is not "/remote-config").
 */
export const SANDBOX_MARKERS = [
  'DevHttpError',
  '/phone-auth/send',
  '/phone-auth/confirm',
  '/remote-config',
  '/push/token',
  '/store-version',
  '/ota/installed',
];
/**
 * Texts of the web's production forms: the reCAPTCHA host, the browser screen-view field and
 * web push's refusal in a browser without it.
 */
export const PRODUCTION_MARKERS = [
  'data-recaptcha-host',
  'firebase_screen_class',
  'web push is not supported in this browser',
];

const QUOTES = ['"', "'", '`'];

export interface ReleaseScan {
  /** Each stand-in text found, with the file it is in (relative to the export). */
  sandbox: { marker: string; file: string }[];
  /** Production texts found in no file. */
  missingProduction: string[];
  files: number;
}

function scripts(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scripts(path, base);
    return entry.name.endsWith('.js') || entry.name.endsWith('.html') ? [path.slice(base.length + 1)] : [];
  });
}

/** Searches an export's scripts and pages (not maps or compressed copies) for both sets of texts. */
export function scanWebRelease(dir: string): ReleaseScan {
  const files = scripts(dir);
  const sandbox: ReleaseScan['sandbox'] = [];
  const seen = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const marker of SANDBOX_MARKERS)
      if (QUOTES.some((q) => text.includes(`${q}${marker}`))) sandbox.push({ marker, file });
    for (const marker of PRODUCTION_MARKERS) if (text.includes(marker)) seen.add(marker);
  }
  return { sandbox, missingProduction: PRODUCTION_MARKERS.filter((m) => !seen.has(m)), files: files.length };
}

/** The problems of a scan, one line each; none means the export is a clean production build. */
export function releaseProblems(scan: ReleaseScan): string[] {
  if (scan.files === 0) return ['no scripts in the export'];
  return [
    ...scan.sandbox.map(({ marker, file }) => `sandbox text "${marker}" in ${file}`),
    ...scan.missingProduction.map((marker) => `production text "${marker}" in no script`),
  ];
}

function buildRelease(outDir: string): void {
  const root = resolve(__dirname, '..');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_SERVICES: 'native',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    CI: '1',
  };
  // Stand-in values where a host's own are not set: only the bundle's contents are checked.
  for (const name of Object.values(WEB_FIREBASE_SETTING_NAMES)) env[name] ||= 'release-check';
  delete env.EXPO_PUBLIC_START_CHECKS;
  delete env.EXPO_PUBLIC_GALLERY;
  // --clear: inlined EXPO_PUBLIC_* values must not come back from Metro's cache.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  // The service worker is part of what a host serves, so it is searched too.
  buildWebShell(outDir);
}

if (require.main === module) {
  const at = process.argv.indexOf('--dir');
  const given = at >= 0 ? process.argv[at + 1] : undefined;
  const dir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'web-release-'));
  try {
    if (!given) buildRelease(dir);
    const scan = scanWebRelease(dir);
    const problems = releaseProblems(scan);
    if (problems.length > 0) {
      console.error(`Web release check failed:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(`Web release check passed: ${scan.files} files, no sandbox text, production forms present`);
    }
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}
