// Time from navigation to the first screen's text, for our web build and for the floor app,
// in headless Chromium, alternating the two. Prints numbers; asserts nothing.
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildServer } from '../sandbox/src/server';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { WEB_EXPORT_ENV, ensureWebBuild, precompressScripts, repoRoot } from '../e2e/support/webBuild';

interface Target {
  name: string;
  webDir: string;
  text: string;
}

interface Sample {
  ms: number;
  jsGzipBytes: number;
  jsRawBytes: number;
}

const runs = Number(process.env.BENCH_RUNS ?? 7);
const appText = process.env.BENCH_TEXT ?? 'Xin chào!';
const floorText = 'Xin chào!';
const timeoutMs = Number(process.env.BENCH_TIMEOUT_MS ?? 30_000);
const floorDir = join(repoRoot, 'bench', 'floor');
const floorOut = join(repoRoot, 'dist-floor');

function buildFloor(): void {
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', floorOut], {
    cwd: floorDir,
    // Built with the same export settings as the app, so the two stay comparable.
    env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`floor build failed (exit ${result.status ?? result.signal})`);
  // Served like the app's build: scripts compressed once, at build time.
  precompressScripts(floorOut);
}

async function serve(webDir: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvra-bench-'));
  const server = await buildServer({ dataDir, quiet: true, webDir });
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

// Watches the DOM from the first byte and notes when the text first shows up. Kept as source
// text: a compiled function may call helpers that do not exist in the page.
function watchForText(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__firstTextAt === undefined && document.body && document.body.textContent.includes(text)) {
        window.__firstTextAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function measure(browser: Browser, url: string, target: Target): Promise<Sample> {
  // A new context per visit: empty cache and storage, like a first-time visitor.
  const context = await browser.newContext({ locale: 'vi-VN', viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  await page.addInitScript({ content: watchForText(target.text) });
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body().catch(() => undefined));
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(target.text).first().waitFor({ state: 'visible', timeout: timeoutMs });
    // Only scripts requested before the text showed count as first-load JavaScript.
    const { ms, firstScripts } = await page.evaluate(() => {
      const at = (window as unknown as { __firstTextAt?: number }).__firstTextAt ?? NaN;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        ms: at,
        firstScripts: entries.filter((e) => e.initiatorType === 'script' && e.startTime <= at).map((e) => e.name),
      };
    });
    const loaded = await Promise.all(firstScripts.map((u) => bodies.get(u) ?? Promise.resolve(undefined)));
    const js = loaded.filter((b): b is Buffer => !!b);
    return {
      ms,
      jsRawBytes: js.reduce((n, b) => n + b.length, 0),
      jsGzipBytes: js.reduce((n, b) => n + gzipSync(b).length, 0),
    };
  } catch (err) {
    throw new Error(`${target.name}: "${target.text}" did not show within ${timeoutMs} ms (${String(err).split('\n')[0]})`);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    ensureWebBuild({ gallery: false, force: true });
    buildFloor();
  }
  const targets: Target[] = [
    { name: 'app', webDir: join(repoRoot, 'dist'), text: appText },
    { name: 'floor', webDir: floorOut, text: floorText },
  ];
  // Both are served by the same server code, so serving costs the same.
  const servers = await Promise.all(targets.map((t) => serve(t.webDir)));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const samples: Record<string, Sample[]> = { app: [], floor: [] };
  try {
    // One warm-up visit each, not counted, then alternate (flipping who goes first each round).
    for (let i = 0; i < targets.length; i++) await measure(browser, servers[i].url, targets[i]);
    for (let round = 0; round < runs; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[targets[i].name].push(await measure(browser, servers[i].url, targets[i]));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const app = samples.app;
  const floor = samples.floor;
  const appMs = median(app.map((s) => s.ms));
  const floorMs = median(floor.map((s) => s.ms));
  const lines = [
    `First screen in headless Chromium (${runs} visits each, alternating; median)`,
    `  app   "${appText}": ${appMs.toFixed(0)} ms   [${app.map((s) => s.ms.toFixed(0)).join(', ')}]`,
    `  floor "${floorText}": ${floorMs.toFixed(0)} ms   [${floor.map((s) => s.ms.toFixed(0)).join(', ')}]`,
    `  ratio app/floor: ${(appMs / floorMs).toFixed(2)}x`,
    'JavaScript loaded before the first screen (gzip, default level; raw in brackets)',
    `  app:   ${kb(app[0].jsGzipBytes)}   [${kb(app[0].jsRawBytes)}]`,
    `  floor: ${kb(floor[0].jsGzipBytes)}   [${kb(floor[0].jsRawBytes)}]`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
