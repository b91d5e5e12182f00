// Time from navigation to the first screen's text, for our web build, the plain same-stack
// reference and the one-text floor, in headless Chromium, taking turns, on loopback and with
// 100 ms added to every request. Also when the page's own launcher shows, how much JavaScript
// and how many font bytes each loads first, and the size of both phone release bundles. Prints
// numbers and budget verdicts; asserts nothing.
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import {
  LAUNCHER_TEXT,
  buildTargets,
  median,
  phoneBundleSize,
  phoneDirs,
  serve,
  targets,
  verdict,
  type Target,
  type TargetName,
} from './targets';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';

interface Sample {
  /** First time each watched text was in the page, ms from navigation (NaN: never seen). */
  textMs: Record<string, number>;
  /** first-contentful-paint from the paint timing API (NaN: none reported). */
  fcpMs: number;
  jsGzipBytes: number;
  jsRawBytes: number;
  /** Font files asked for before the first screen's text (already compressed: counted as sent). */
  fontBytes: number;
}

/** Loopback as it is, and with 100 ms added to every request (a patient's real network). */
const PROFILES = [
  { name: 'loopback', latencyMs: 0, budget: 1.0 },
  { name: '100 ms per request', latencyMs: 100, budget: 1.1 },
] as const;

const runs = Number(process.env.BENCH_RUNS ?? 7);
const timeoutMs = Number(process.env.BENCH_TIMEOUT_MS ?? 30_000);

const BUDGET = { launcherPerFloor: 1.2, appFirstLoadKb: 230, appFontKb: 120, phoneBundleMb: 3.5 };

// Watches the DOM from the first byte and notes when each text first shows up, and notes the
// first contentful paint. Kept as source text: a compiled function may call helpers that do not
// exist in the page.
function watchPage(texts: string[]): string {
  return `(() => {
    const pending = new Set(${JSON.stringify(texts)});
    const seen = (window.__textAt = {});
    const check = () => {
      const body = document.body ? document.body.textContent : '';
      for (const text of pending) {
        if (body.includes(text)) {
          seen[text] = performance.now();
          pending.delete(text);
        }
      }
      if (pending.size === 0) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint' && window.__fcpAt === undefined) window.__fcpAt = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  })();`;
}

/** What each target's visit watches: its first screen text; for the app, also the page's launcher. */
const watchedTexts = (target: Target) => (target.name === 'app' ? [target.text, LAUNCHER_TEXT] : [target.text]);

async function measure(browser: Browser, url: string, target: Target, latencyMs: number): Promise<Sample> {
  // A new context per visit: empty cache and storage, like a first-time visitor.
  const context = await browser.newContext({ locale: 'vi-VN', viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  if (latencyMs > 0) {
    // Chromium's own throttle: every request waits this long for its answer, bandwidth unlimited.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const texts = watchedTexts(target);
  await page.addInitScript({ content: watchPage(texts) });
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'font')
      bodies.set(
        res.url(),
        res.body().catch(() => undefined),
      );
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(target.text).first().waitFor({ state: 'visible', timeout: timeoutMs });
    // The paint entry may land a frame after the text is laid out.
    await page
      .waitForFunction(() => (window as unknown as { __fcpAt?: number }).__fcpAt !== undefined, undefined, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    // Only scripts requested before the first screen's text showed count as first-load JavaScript.
    const { textMs, fcpMs, firstScripts, firstFonts } = await page.evaluate(
      ({ texts, main }) => {
        const w = window as unknown as { __textAt?: Record<string, number>; __fcpAt?: number };
        const textMs = Object.fromEntries(texts.map((t) => [t, w.__textAt?.[t] ?? NaN]));
        const at = textMs[main];
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          textMs,
          fcpMs: w.__fcpAt ?? NaN,
          firstScripts: entries.filter((e) => e.initiatorType === 'script' && e.startTime <= at).map((e) => e.name),
          firstFonts: entries
            .filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(new URL(e.name).pathname) && e.startTime <= at)
            .map((e) => e.name),
        };
      },
      { texts, main: target.text },
    );
    const loaded = await Promise.all(firstScripts.map((u) => bodies.get(u) ?? Promise.resolve(undefined)));
    const js = loaded.filter((b): b is Buffer => !!b);
    const fonts = (await Promise.all(firstFonts.map((u) => bodies.get(u) ?? Promise.resolve(undefined)))).filter(
      (b): b is Buffer => !!b,
    );
    return {
      textMs,
      fcpMs,
      fontBytes: fonts.reduce((n, b) => n + b.length, 0),
      jsRawBytes: js.reduce((n, b) => n + b.length, 0),
      jsGzipBytes: js.reduce((n, b) => n + gzipSync(b).length, 0),
    };
  } catch (err) {
    throw new Error(
      `${target.name}: "${target.text}" did not show within ${timeoutMs} ms (${String(err).split('\n')[0]})`,
    );
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');
const list = (xs: number[]) => `[${xs.map((x) => (Number.isFinite(x) ? x.toFixed(0) : 'n/a')).join(', ')}]`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

type Samples = Record<TargetName, Sample[]>;

async function visitAll(browser: Browser, urls: string[], latencyMs: number): Promise<Samples> {
  const samples: Samples = { app: [], reference: [], floor: [] };
  // One warm-up visit each, not counted, then take turns, starting with the next one each round.
  for (let i = 0; i < targets.length; i++) await measure(browser, urls[i], targets[i], latencyMs);
  for (let round = 0; round < runs; round++) {
    for (let k = 0; k < targets.length; k++) {
      const i = (round + k) % targets.length;
      samples[targets[i].name].push(await measure(browser, urls[i], targets[i], latencyMs));
    }
  }
  return samples;
}

function report(profile: (typeof PROFILES)[number], samples: Samples): string[] {
  const text = (name: TargetName) => targets.find((t) => t.name === name)!.text;
  const times = (name: TargetName, t = text(name)) => samples[name].map((s) => s.textMs[t]);
  const appMs = median(times('app'));
  const refMs = median(times('reference'));
  const floorMs = median(times('floor'));
  const launcherTimes = times('app', LAUNCHER_TEXT);
  const launcherMs = median(launcherTimes);
  const appFcp = samples.app.map((s) => s.fcpMs);
  const appFcpMs = median(appFcp);
  const floorFcpMs = median(samples.floor.map((s) => s.fcpMs));
  const first = (name: TargetName) => samples[name][0];
  const app = first('app');
  return [
    `First screen in headless Chromium, ${profile.name} (${runs} visits each, taking turns; median)`,
    ...targets.map((t) => `  ${t.name.padEnd(9)} "${t.text}": ${ms(median(times(t.name)))}   ${list(times(t.name))}`),
    `  app/floor:       ${ratio(appMs, floorMs)}`,
    `  app/reference:   ${ratio(appMs, refMs)}   budget <= ${profile.budget}x: ${verdict(appMs / refMs, profile.budget)}`,
    `  reference/floor: ${ratio(refMs, floorMs)}`,
    `The page's launcher ("${LAUNCHER_TEXT}", app) against the floor's first text (${ms(floorMs)})`,
    `  launcher text:          ${ms(launcherMs)}   ${list(launcherTimes)}   ${ratio(launcherMs, floorMs)}   budget <= ${BUDGET.launcherPerFloor}x: ${verdict(launcherMs / floorMs, BUDGET.launcherPerFloor)}`,
    `  first-contentful-paint: ${ms(appFcpMs)}   ${list(appFcp)}   ${ratio(appFcpMs, floorMs)}   budget <= ${BUDGET.launcherPerFloor}x: ${verdict(appFcpMs / floorMs, BUDGET.launcherPerFloor)}`,
    `  (floor first-contentful-paint: ${ms(floorFcpMs)}; reference: ${ms(median(samples.reference.map((s) => s.fcpMs)))})`,
    'Loaded before the first screen: JavaScript (gzip, default level; raw in brackets) + fonts (as sent)',
    `  app:       ${kb(app.jsGzipBytes)}   [${kb(app.jsRawBytes)}]   budget <= ${BUDGET.appFirstLoadKb} KB: ${verdict(app.jsGzipBytes / 1024, BUDGET.appFirstLoadKb)}` +
      `   + fonts ${kb(app.fontBytes)} (budget <= ${BUDGET.appFontKb} KB: ${verdict(app.fontBytes / 1024, BUDGET.appFontKb)})   = ${kb(app.jsGzipBytes + app.fontBytes)}`,
    `  reference: ${kb(first('reference').jsGzipBytes)}   [${kb(first('reference').jsRawBytes)}]   + fonts ${kb(first('reference').fontBytes)}`,
    `  floor:     ${kb(first('floor').jsGzipBytes)}   [${kb(first('floor').jsRawBytes)}]   + fonts ${kb(first('floor').fontBytes)}`,
  ];
}

function phoneReport(): string[] {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const lines = [`Phone release bundles (Hermes bytecode + assets; budget <= ${BUDGET.phoneBundleMb} MB each)`];
  for (const platform of Object.keys(phoneDirs) as (keyof typeof phoneDirs)[]) {
    const size = phoneBundleSize(platform);
    if (!size) {
      lines.push(`  ${platform.padEnd(8)} not built (run without BENCH_SKIP_BUILD)`);
      continue;
    }
    const total = size.bundleBytes + size.assetBytes;
    lines.push(
      `  ${platform.padEnd(8)} ${mb(total)} = bundle ${mb(size.bundleBytes)} + assets ${mb(size.assetBytes)} (${size.fontFiles} font files)   ${verdict(total / 1024 / 1024, BUDGET.phoneBundleMb)}`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');

  buildTargets();
  // All are served by the same server code, so serving costs the same.
  const servers = await Promise.all(targets.map((t) => serve(t.webDir)));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const lines: string[] = [];
  try {
    for (const profile of PROFILES) {
      lines.push(
        ...report(
          profile,
          await visitAll(
            browser,
            servers.map((s) => s.url),
            profile.latencyMs,
          ),
        ),
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  lines.push(...phoneReport());
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
