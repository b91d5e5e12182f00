// Inbox of 2,000 notices (large seed): time from a keystroke in the search field to the
// filtered list drawn, in headless Chromium, and how many rows the page holds. Prints
// numbers; asserts nothing.
import { chromium, type Page } from '@playwright/test';

import { serve } from './targets';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { e2eWebDir, ensureWebBuild } from '../e2e/support/webBuild';

const rounds = Number(process.env.BENCH_RUNS ?? 3);

// In the page: each keydown's time, and the frame after the first row came to read the
// expected text (a mutation observer sees the change; the next frame is when it is painted).
const WATCH_KEYS = `(() => {
  document.addEventListener('keydown', () => { window.__keyAt = performance.now(); window.__drawnAt = undefined; }, true);
  const observer = new MutationObserver(() => {
    const text = window.__expect;
    if (text === undefined) return;
    const first = document.querySelector('[data-testid="notification-row"]');
    if (!first || !(first.textContent || '').includes(text)) return;
    window.__expect = undefined;
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  });
  const start = () => observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

type BenchWindow = { __keyAt?: number; __drawnAt?: number; __expect?: string };

/** Presses `key` and waits for the first row to read `expected`; ms from keydown to the frame that shows it. */
async function keystroke(page: Page, key: string, expected: string): Promise<number> {
  await page.evaluate((text) => {
    const w = window as unknown as BenchWindow;
    w.__expect = text;
    w.__drawnAt = undefined;
  }, expected);
  await page.keyboard.press(key);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__drawnAt !== undefined, undefined, {
    polling: 'raf',
    timeout: 10_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    return (w.__drawnAt ?? NaN) - (w.__keyAt ?? NaN);
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  if (process.env.BENCH_SKIP_BUILD !== '1')
    ensureWebBuild({ gallery: true, sandboxStartChecks: true, outDir: e2eWebDir });
  const server = await serve(e2eWebDir, { seedScale: 2000 });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ locale: 'vi-VN', viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_KEYS });
    await page.goto(server.url);
    await page.getByTestId('phone-input').fill('0912345678');
    await page.getByTestId('phone-submit').click();
    await page.getByTestId('password-input').fill('matkhau123');
    await page.getByTestId('password-submit').click();
    await page.getByRole('tab', { name: 'Thông báo' }).click();
    await page.getByTestId('notification-row').first().waitFor();

    const total = await page.evaluate(() => document.querySelectorAll('[data-testid="notification-row"]').length);
    await page.getByTestId('inbox-search-open').click();
    const input = page.getByTestId('search-bar-input');
    await input.waitFor();
    // The oldest bulk notice is in the list: the whole inbox came.
    await input.fill('#2000');
    await page.getByTestId('notification-row').filter({ hasText: '#2000' }).waitFor();

    // Each sample: the field holds "#d", the key adds a digit, the first row becomes "#de".
    const samples: number[] = [];
    for (let round = 0; round < rounds; round++) {
      for (let d = 1; d <= 9; d++) {
        await input.fill(`#${d}`);
        await page.getByTestId('notification-row').first().waitFor();
        const e = (d + round) % 10;
        samples.push(await keystroke(page, String(e), `#${d}${e}`));
      }
    }
    await input.fill('');
    await page.getByTestId('notification-row').first().waitFor();
    const rendered = await page.evaluate(() => document.querySelectorAll('[data-testid="notification-row"]').length);

    const sorted = [...samples].sort((a, b) => a - b);
    process.stdout.write(
      [
        `inbox keystroke → filtered list drawn, ${samples.length} keystrokes over 2,000+ notices`,
        `  median ${median(samples).toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (budget ≤ 50 ms median)`,
        `rows in the page: ${total} after the first load, ${rendered} with the search cleared (window-bounded)`,
        '',
      ].join('\n'),
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
