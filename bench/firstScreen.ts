// Time from navigation to the first screen's text, for our web build, the plain same-stack
// reference and the one-text floor, in headless Chromium, taking turns. Also when the page's own
// launcher shows and how much JavaScript each loads first. Prints numbers and budget verdicts;
// asserts nothing.
import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { LAUNCHER_TEXT, buildTargets, median, serve, targets, verdict, type Target, type TargetName } from './targets';

interface Sample {
  /** First time each watched text was in the page, ms from navigation (NaN: never seen). */
  textMs: Record<string, number>;
  /** first-contentful-paint from the paint timing API (NaN: none reported). */
  fcpMs: number;
  jsGzipBytes: number;
  jsRawBytes: number;
}

const runs = Number(process.env.BENCH_RUNS ?? 7);
const timeoutMs = Number(process.env.BENCH_TIMEOUT_MS ?? 30_000);

const BUDGET = { appPerReference: 1.15, launcherPerFloor: 1.2, appFirstLoadKb: 300 };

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

async function measure(browser: Browser, url: string, target: Target): Promise<Sample> {
  // A new context per visit: empty cache and storage, like a first-time visitor.
  const context = await browser.newContext({ locale: 'vi-VN', viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const texts = watchedTexts(target);
  await page.addInitScript({ content: watchPage(texts) });
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body().catch(() => undefined));
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(target.text).first().waitFor({ state: 'visible', timeout: timeoutMs });
    // The paint entry may land a frame after the text is laid out.
    await page
      .waitForFunction(() => (window as unknown as { __fcpAt?: number }).__fcpAt !== undefined, undefined, { timeout: 5_000 })
      .catch(() => undefined);
    // Only scripts requested before the first screen's text showed count as first-load JavaScript.
    const { textMs, fcpMs, firstScripts } = await page.evaluate(
      ({ texts, main }) => {
        const w = window as unknown as { __textAt?: Record<string, number>; __fcpAt?: number };
        const textMs = Object.fromEntries(texts.map((t) => [t, w.__textAt?.[t] ?? NaN]));
        const at = textMs[main];
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          textMs,
          fcpMs: w.__fcpAt ?? NaN,
          firstScripts: entries.filter((e) => e.initiatorType === 'script' && e.startTime <= at).map((e) => e.name),
        };
      },
      { texts, main: target.text },
    );
    const loaded = await Promise.all(firstScripts.map((u) => bodies.get(u) ?? Promise.resolve(undefined)));
    const js = loaded.filter((b): b is Buffer => !!b);
    return {
      textMs,
      fcpMs,
      jsRawBytes: js.reduce((n, b) => n + b.length, 0),
      jsGzipBytes: js.reduce((n, b) => n + gzipSync(b).length, 0),
    };
  } catch (err) {
    throw new Error(`${target.name}: "${target.text}" did not show within ${timeoutMs} ms (${String(err).split('\n')[0]})`);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');
const list = (xs: number[]) => `[${xs.map((x) => (Number.isFinite(x) ? x.toFixed(0) : 'n/a')).join(', ')}]`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');

  buildTargets();
  // All are served by the same server code, so serving costs the same.
  const servers = await Promise.all(targets.map((t) => serve(t.webDir)));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  const samples: Record<TargetName, Sample[]> = { app: [], reference: [], floor: [] };
  try {
    // One warm-up visit each, not counted, then take turns, starting with the next one each round.
    for (let i = 0; i < targets.length; i++) await measure(browser, servers[i].url, targets[i]);
    for (let round = 0; round < runs; round++) {
      for (let k = 0; k < targets.length; k++) {
        const i = (round + k) % targets.length;
        samples[targets[i].name].push(await measure(browser, servers[i].url, targets[i]));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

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
  const firstLoad = (name: TargetName) => samples[name][0];

  const lines = [
    `First screen in headless Chromium (${runs} visits each, taking turns; median)`,
    ...targets.map((t) => `  ${t.name.padEnd(9)} "${t.text}": ${ms(median(times(t.name)))}   ${list(times(t.name))}`),
    `  app/floor:       ${ratio(appMs, floorMs)}`,
    `  app/reference:   ${ratio(appMs, refMs)}   budget <= ${BUDGET.appPerReference}x: ${verdict(appMs / refMs, BUDGET.appPerReference)}`,
    `  reference/floor: ${ratio(refMs, floorMs)}`,
    `The page's launcher ("${LAUNCHER_TEXT}", app) against the floor's first text (${ms(floorMs)})`,
    `  launcher text:          ${ms(launcherMs)}   ${list(launcherTimes)}   ${ratio(launcherMs, floorMs)}   budget <= ${BUDGET.launcherPerFloor}x: ${verdict(launcherMs / floorMs, BUDGET.launcherPerFloor)}`,
    `  first-contentful-paint: ${ms(appFcpMs)}   ${list(appFcp)}   ${ratio(appFcpMs, floorMs)}   budget <= ${BUDGET.launcherPerFloor}x: ${verdict(appFcpMs / floorMs, BUDGET.launcherPerFloor)}`,
    `  (floor first-contentful-paint: ${ms(floorFcpMs)}; reference: ${ms(median(samples.reference.map((s) => s.fcpMs)))})`,
    'JavaScript loaded before the first screen (gzip, default level; raw in brackets)',
    `  app:       ${kb(firstLoad('app').jsGzipBytes)}   [${kb(firstLoad('app').jsRawBytes)}]   budget <= ${BUDGET.appFirstLoadKb} KB: ${verdict(firstLoad('app').jsGzipBytes / 1024, BUDGET.appFirstLoadKb)}`,
    `  reference: ${kb(firstLoad('reference').jsGzipBytes)}   [${kb(firstLoad('reference').jsRawBytes)}]`,
    `  floor:     ${kb(firstLoad('floor').jsGzipBytes)}   [${kb(firstLoad('floor').jsRawBytes)}]`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
