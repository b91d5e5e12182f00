// What the web benchmarks measure: our web build and the two small Expo web apps beside it,
// built with the same export settings and served by the same server code.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WEB_EXPORT_ENV, ensureWebBuild, precompressScripts, repoRoot } from '../e2e/support/webBuild';
import { buildServer } from '../sandbox/src/server';

export type TargetName = 'app' | 'reference' | 'floor';

export interface Target {
  name: TargetName;
  webDir: string;
  /** The first screen's text: the visit is timed to it. */
  text: string;
}

/** The text the page itself draws before any script runs (public/index.html). */
export const LAUNCHER_TEXT = 'Đang tải dữ liệu';

const appText = process.env.BENCH_TEXT ?? 'Xin chào!';

// floor: one text, no libraries. reference: a plain app of our stack (navigation stack, Paper
// field and button, persisted store, HTTP client) with stock settings and no update gate.
const benchApps: Record<Exclude<TargetName, 'app'>, { dir: string; out: string; text: string }> = {
  reference: { dir: join(repoRoot, 'bench', 'reference'), out: join(repoRoot, 'dist-reference'), text: 'Xin chào!' },
  floor: { dir: join(repoRoot, 'bench', 'floor'), out: join(repoRoot, 'dist-floor'), text: 'Xin chào!' },
};

export const targets: Target[] = [
  { name: 'app', webDir: join(repoRoot, 'dist'), text: appText },
  { name: 'reference', webDir: benchApps.reference.out, text: benchApps.reference.text },
  { name: 'floor', webDir: benchApps.floor.out, text: benchApps.floor.text },
];

function buildBenchApp(name: keyof typeof benchApps): void {
  const { dir, out } = benchApps[name];
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  // --clear: Metro's cache is shared with the app's build, which has its own Babel settings.
  const result = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: dir,
    // Built with the same export settings as the app, so they stay comparable.
    env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`${name} build failed (exit ${result.status ?? result.signal})`);
  // Served like the app's build: scripts compressed once, at build time.
  precompressScripts(out);
}

/** Where the phone exports go: a release Hermes bundle per platform with its assets. */
export const phoneDirs = { android: join(repoRoot, 'dist-android'), ios: join(repoRoot, 'dist-ios') } as const;

function buildPhoneBundle(platform: keyof typeof phoneDirs): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // What a store build gets: the setting unset (native services, no stand-ins).
  delete env.EXPO_PUBLIC_SERVICES;
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '-p', platform, '--clear', '--output-dir', phoneDirs[platform]],
    {
      cwd: repoRoot,
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`${platform} bundle failed (exit ${result.status ?? result.signal})`);
}

/** Builds the app's web export, both bench apps and both phone bundles, unless BENCH_SKIP_BUILD=1. */
export function buildTargets(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  ensureWebBuild({ gallery: false, force: true });
  buildBenchApp('reference');
  buildBenchApp('floor');
  buildPhoneBundle('android');
  buildPhoneBundle('ios');
}

export interface PhoneBundleSize {
  bundleBytes: number;
  assetBytes: number;
  fontFiles: number;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The Hermes bundle and the assets of a phone export (undefined when it was not built). */
export function phoneBundleSize(platform: keyof typeof phoneDirs): PhoneBundleSize | undefined {
  const dir = phoneDirs[platform];
  const bundles = filesUnder(join(dir, '_expo', 'static', 'js', platform)).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) return undefined;
  const assets = filesUnder(join(dir, 'assets'));
  const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { ext: string }[] }>;
  };
  return {
    bundleBytes: bundles.reduce((n, f) => n + statSync(f).size, 0),
    assetBytes: assets.reduce((n, f) => n + statSync(f).size, 0),
    fontFiles: meta.fileMetadata[platform]?.assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf').length ?? 0,
  };
}

export interface Served {
  url: string;
  close: () => Promise<void>;
}

/** Serves a web export from the sandbox's server on its own port with a fresh database. */
export async function serve(webDir: string, options: { seedScale?: number } = {}): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvra-bench-'));
  const server = await buildServer({ dataDir, quiet: true, webDir, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no TCP address');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Where a figure stands against its budget: a ceiling ("within"/"over") or a floor ("within"/"below"). */
export function verdict(value: number, limit: number, kind: 'ceiling' | 'floor' = 'ceiling'): string {
  if (!Number.isFinite(value)) return 'not measured';
  if (kind === 'ceiling') return value <= limit ? 'within' : 'over';
  return value >= limit ? 'within' : 'below';
}
