import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { precompressScripts } from '../../scripts/precompress';
import { buildWebShell } from '../../scripts/webShell';

export { precompressScripts };

export const repoRoot = resolve(__dirname, '..', '..');

/** The browser tests' own build (with the gallery), apart from `dist/`, in a folder git and lint skip. */
export const e2eWebDir = join(repoRoot, 'node_modules', '.cache', 'kelvra-e2e', 'web');

// What goes into the web build; a newer one of these means the build is stale.
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'scripts/webShell.ts',
];
const STAMP = '.build-stamp.json';

/**
 * Every web export (the app's, the browser tests', the benchmark's floor and reference) is built with these:
 * unused exports are dropped, which keeps the first-load JavaScript small.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
const EXPORT_FLAGS = Object.entries(WEB_EXPORT_ENV)
  .map(([k, v]) => `${k}=${v}`)
  .join(' ');

interface BuildStamp {
  gallery: boolean;
  /** Store check and update step played by the sandbox (EXPO_PUBLIC_START_CHECKS=sandbox). */
  sandboxStartChecks?: boolean;
  builtAt: number;
  /** Export settings the build was made with; a build made with others is stale. */
  flags?: string;
}

export interface WebBuildOptions {
  outDir?: string;
  /** Include the developer gallery screen (EXPO_PUBLIC_GALLERY=1). */
  gallery: boolean;
  /**
   * Let the sandbox play the store check and the update step, as the browser tests of the gate
   * need; without it the build answers both at once, as on a real web host.
   */
  sandboxStartChecks?: boolean;
  force?: boolean;
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function readStamp(outDir: string): BuildStamp | undefined {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8')) as BuildStamp;
  } catch {
    return undefined;
  }
}

export function isBuildFresh(opts: WebBuildOptions): boolean {
  const outDir = opts.outDir ?? join(repoRoot, 'dist');
  const stamp = readStamp(outDir);
  if (!stamp || stamp.gallery !== opts.gallery || stamp.flags !== EXPORT_FLAGS) return false;
  if ((stamp.sandboxStartChecks ?? false) !== (opts.sandboxStartChecks ?? false)) return false;
  if (!existsSync(join(outDir, 'index.html'))) return false;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(join(repoRoot, s))));
  return newest <= stamp.builtAt;
}

/** Builds the web app with `expo export -p web` unless an up-to-date build with the same flags exists. */
export function ensureWebBuild(opts: WebBuildOptions): { outDir: string; built: boolean } {
  const outDir = opts.outDir ?? join(repoRoot, 'dist');
  if (!opts.force && isBuildFresh(opts)) return { outDir, built: false };
  const startedAt = Date.now();
  const env: NodeJS.ProcessEnv = { ...process.env, ...WEB_EXPORT_ENV, CI: '1' };
  if (opts.gallery) env.EXPO_PUBLIC_GALLERY = '1';
  else delete env.EXPO_PUBLIC_GALLERY;
  if (opts.sandboxStartChecks) env.EXPO_PUBLIC_START_CHECKS = 'sandbox';
  else delete env.EXPO_PUBLIC_START_CHECKS;
  // --clear: inlined EXPO_PUBLIC_* values must not come back from Metro's cache.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  precompressScripts(outDir);
  buildWebShell(outDir);
  const stamp: BuildStamp = {
    gallery: opts.gallery,
    sandboxStartChecks: opts.sandboxStartChecks ?? false,
    builtAt: startedAt,
    flags: EXPORT_FLAGS,
  };
  writeFileSync(join(outDir, STAMP), JSON.stringify(stamp));
  return { outDir, built: true };
}
