// Records screens on a large seed, in headless Chromium: how long a keystroke in the treatment
// search takes to reach the drawn list, and what scrolling the payments to their end asks of
// the server and keeps in the page. Prints numbers; asserts nothing.
import { chromium, type CDPSession, type Page, type Request } from '@playwright/test';

import { serve } from './targets';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { e2eWebDir, ensureWebBuild } from '../e2e/support/webBuild';

/**
 * Must parse as a number, because the treatment and payment totals and the expected request count
 * are all computed from it.
 */
const SCALE = Number(process.env.BENCH_SEED_SCALE ?? 2000);
/**
 * Used only to work out the expected request count; the page's own request size is not set from
 * here, so the two have to agree.
 */
const PAGE_SIZE = 4;
const DEMO = { phone: '0912345678', password: 'matkhau123' };
/**
 * Cut by split(''), so precomposed accented letters give one press each: 9 characters typed and 9
 * erased make the 18 keystrokes reported.
 */
const KEYS = 'cạo vôi 1';

/**
 * Sorts a copy, so callers keep their order. An even count averages the middle two: [3, 1, 2, 10]
 * gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// In the page: the time of each key press, and the frame after the last change of the page.
const WATCH = `(() => {
  window.__keyAt = 0;
  window.__drawnAt = 0;
  document.addEventListener('keydown', (e) => { window.__keyAt = performance.now(); window.__drawnAt = 0; }, true);
  new MutationObserver(() => {
    requestAnimationFrame(() => setTimeout(() => { window.__drawnAt = performance.now(); }, 0));
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('phone-input').fill(DEMO.phone);
  await page.getByTestId('phone-submit').click();
  await page.getByTestId('password-input').fill(DEMO.password);
  await page.getByTestId('password-submit').click();
  await page.getByText('Trang chủ').first().waitFor();
}

type Metrics = Record<string, number>;

// Main-thread seconds the page spent per kind of work so far (Chromium's own counters).
async function threadTime(cdp: CDPSession): Promise<Metrics> {
  // The counters are running totals, so one reading means little; treatmentSearch subtracts two of
  // them.
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/**
 * These have to match Chromium's metric names exactly: a name it does not report reads as
 * undefined, and the subtraction becomes NaN.
 */
const WORK = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'] as const;

/**
 * Pairs each press with two counter readings and the page's own time stamps from WATCH. samples
 * and the lists in work grow together, so the same index is the same press in all of them.
 */
async function treatmentSearch(
  page: Page,
): Promise<{ samples: number[]; work: Record<(typeof WORK)[number], number[]> }> {
  const cdp = await page.context().newCDPSession(page);
  // Collection has to be on before the first getMetrics, or there are no counters to subtract.
  await cdp.send('Performance.enable');
  const work = Object.fromEntries(WORK.map((k) => [k, [] as number[]])) as Record<(typeof WORK)[number], number[]>;
  await page.goto('/treatments');
  await page.getByTestId('treatment-row').first().waitFor();
  await page.getByTestId('treatments-search-open').click();
  await page.getByTestId('search-bar-input').waitFor();
  const samples: number[] = [];
  // One Backspace for each character typed, so the search text ends empty again.
  const presses = [...KEYS.split(''), ...KEYS.split('').map(() => 'Backspace')];
  for (const key of presses) {
    const before = await threadTime(cdp);
    if (key === 'Backspace') await page.keyboard.press(key);
    else await page.keyboard.type(key);
    // Let the list settle: the last change's frame comes well within this.
    await sleep(250);
    // A key at 1000 and a draw at 1034 give 34 ms. __drawnAt still at 0 means no page change
    // followed the keydown that cleared it, and NaN marks that.
    const ms = await page.evaluate(() => {
      const w = window as unknown as { __keyAt: number; __drawnAt: number };
      return w.__drawnAt > 0 ? w.__drawnAt - w.__keyAt : NaN;
    });
    // Read after the settling pause, so the difference covers all main-thread work in that window,
    // not only the search.
    const after = await threadTime(cdp);
    if (Number.isFinite(ms)) {
      samples.push(ms);
      // The counters are in seconds: a rise of 0.012 is stored as 12 ms.
      for (const k of WORK) work[k].push((after[k] - before[k]) * 1000);
    }
  }
  await cdp.detach();
  return { samples, work };
}

/**
 * The caller's request listener fills calls while this runs, so its length is live here and the
 * listener must be attached first.
 */
async function paymentsToTheEnd(page: Page, calls: Request[]) {
  await page.goto('/payments');
  await page.getByTestId('payment-row').first().waitFor();
  const total = SCALE + 9;
  // At the default scale that is 2009 payments, and 2009 / 4 = 502.25 rounds up to 503 requests.
  const expected = Math.ceil(total / PAGE_SIZE);
  const startedAt = Date.now();
  let maxRows = 0;
  // Reaching the four minutes is not an error: the loop just stops, and the returned figures show
  // how far it got.
  while (Date.now() - startedAt < 240_000) {
    const rows = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="payments-list"]');
      if (list) list.scrollTop = list.scrollHeight;
      return document.querySelectorAll('[data-testid="payment-row"]').length;
    });
    maxRows = Math.max(maxRows, rows);
    // The count is reached as soon as the last request is sent, so the loop also waits for
    // payments-more to leave the page.
    if (calls.length >= expected && !(await page.getByTestId('payments-more').count())) break;
    await sleep(20);
  }
  // Taken before the extra scrolling below, which would add about a second.
  const tookMs = Date.now() - startedAt;
  // Anything asked after the end is a request too many.
  for (let i = 0; i < 10; i++) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="payments-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await sleep(100);
  }
  const pages = calls.map((c) => new URL(c.url()).searchParams.get('page'));
  // Pages 1, 2, 2, 3 give 4 - 3 = 1 duplicate.
  const duplicates = pages.length - new Set(pages).size;
  const rowsAtEnd = await page.locator('[data-testid="payment-row"]').count();
  return { total, expected, requests: calls.length, duplicates, maxRows, rowsAtEnd, tookMs };
}

async function main() {
  const { outDir } = ensureWebBuild({ gallery: true, sandboxStartChecks: true, outDir: e2eWebDir });
  const server = await serve(outDir, { seedScale: SCALE });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      locale: 'vi-VN',
      viewport: { width: 414, height: 896 },
    });
    const page = await context.newPage();
    // Has to come before the first navigation. It runs again in each new document, so the stamps
    // also exist after goto('/treatments').
    await page.addInitScript({ content: WATCH });
    await signIn(page);

    const { samples, work } = await treatmentSearch(page);
    console.log(
      `Treatment search over ${SCALE + 6} treatments, "${KEYS}" typed, then erased (${KEYS.length * 2} keystrokes, ${samples.length} of them changed the list; the others draw nothing):`,
    );
    console.log(
      `  keystroke to drawn list: median ${median(samples).toFixed(1)} ms, min ${Math.min(...samples).toFixed(1)} ms, max ${Math.max(...samples).toFixed(1)} ms (budget: median <= 50 ms)`,
    );
    // What the page itself worked per keystroke; the rest of the latency is waiting for a frame or the CPU.
    const parts = WORK.map((k) => `${k.replace('Duration', '').toLowerCase()} ${median(work[k]).toFixed(1)}`).join(
      ', ',
    );
    console.log(`  main-thread work per keystroke (median ms): ${parts}`);

    const calls: Request[] = [];
    // Attached after the search and before the payments open: the first page is counted, and
    // earlier screens are not.
    page.on('request', (r) => {
      if (/\/PatientPortal\/payment\?/.test(r.url())) calls.push(r);
    });
    const p = await paymentsToTheEnd(page, calls);
    console.log(`Payments scrolled to the end: ${p.total} payments, ${p.tookMs} ms`);
    console.log(`  page requests ${p.requests} (ceil(N/4) = ${p.expected}), duplicate page requests ${p.duplicates}`);
    console.log(
      `  payment rows in the page: at most ${p.maxRows} while scrolling, ${p.rowsAtEnd} at the end (of ${p.total})`,
    );
  } finally {
    // The page goes first, so it is no longer calling the server when that closes and deletes its
    // data directory.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
