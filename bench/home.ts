// The live home in headless Chromium with the page clock driven by Playwright: how many
// appointment fetches and queue look-ups each 31-second cycle makes, and the JS heap before
// and after ten simulated minutes. Prints numbers; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { e2eWebDir, ensureWebBuild } from '../e2e/support/webBuild';
import { buildServer } from '../sandbox/src/server';

/**
 * The server's clock and the page's clock are both set from this instant, so the two sides agree
 * on which day is today.
 */
const AT = '2026-12-31T14:00:00+07:00';
const CYCLE_MS = 31_000;
const MINUTES = Number(process.env.BENCH_MINUTES ?? 10);
/**
 * The phone is typed at sign-in and also finds the account's rows in the database, so both must
 * mean the same seeded patient.
 */
const DEMO = { phone: '0912345678', password: 'matkhau123' };

interface Counts {
  fetches: number;
  lookups: number;
}

/**
 * The listener stays attached and keeps raising the object returned here, so callers hold running
 * totals and take differences themselves.
 */
function counter(page: Page) {
  const counts: Counts = { fetches: 0, lookups: 0 };
  page.on('request', (r) => {
    if (r.method() !== 'GET') return;
    // The query string is dropped, so the suffix tests below match whatever parameters a request
    // carries.
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/TrivaneAppointment/patient')) counts.fetches += 1;
    if (path.endsWith('/Queue/order')) counts.lookups += 1;
  });
  return counts;
}

async function cycles(page: Page, counts: Counts, n: number): Promise<Counts[]> {
  const out: Counts[] = [];
  for (let i = 0; i < n; i++) {
    // A copy is needed: the listener changes counts in place, and a plain reference would make
    // each difference zero.
    const start = { ...counts };
    await page.clock.runFor(CYCLE_MS);
    await page.waitForTimeout(400); // real time for the answers to land
    out.push({ fetches: counts.fetches - start.fetches, lookups: counts.lookups - start.lookups });
  }
  return out;
}

function summary(label: string, list: Counts[]): void {
  const f = list.map((c) => c.fetches);
  const l = list.map((c) => c.lookups);
  console.log(
    `${label}: ${list.length} cycles; fetches/cycle min ${Math.min(...f)} max ${Math.max(...f)}; look-ups/cycle min ${Math.min(...l)} max ${Math.max(...l)}`,
  );
}

/**
 * Garbage is collected first, so the figure shows what the page still holds and not what merely
 * awaits collection.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function main(): Promise<void> {
  ensureWebBuild({ gallery: true, sandboxStartChecks: true, outDir: e2eWebDir });
  // A fresh directory per run keeps the inserted and cancelled appointments below out of later
  // runs.
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvra-bench-home-'));
  const server = await buildServer({ dataDir, quiet: true, webDir: e2eWebDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const url = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    await fetch(`${url}/dev/clock`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: AT }),
    });
    // A second coming appointment, tomorrow: a copy of today's visit one day later.
    const db = (server as unknown as { sandbox: { db: import('better-sqlite3').Database } }).sandbox.db;
    // Takes the account's XacNhan row with the latest Day. The later steps rely on that being the
    // day of AT: the copy lands one day after it, and the last phase cancels this row.
    const today = db
      .prepare(
        "SELECT * FROM appointments WHERE AccountId = (SELECT Id FROM accounts WHERE Mobile = ?) AND State = 'XacNhan' ORDER BY Day DESC LIMIT 1",
      )
      .get(DEMO.phone) as Record<string, unknown>;
    // Only the leading date moves; the time and offset behind it stay. A bare date is parsed as
    // UTC and printed as UTC, so the machine's time zone cannot shift the result: 2026-12-31T14:00
    // becomes 2027-01-01T14:00.
    const nextDay = (iso: string) =>
      iso.replace(/^(\d{4}-\d{2}-\d{2})/, (d) => new Date(Date.parse(d) + 86_400_000).toISOString().slice(0, 10));
    const copy: Record<string, unknown> = {
      ...today,
      Id: 'bench-tomorrow',
      Day: nextDay(String(today.Day)),
      BookingDateFrom: nextDay(String(today.BookingDateFrom)),
      BookingDateTo: nextDay(String(today.BookingDateTo)),
    };
    // Names come from the row just read, so the insert covers each of its columns, and the values
    // are bound in this same order.
    const cols = Object.keys(copy);
    db.prepare(`INSERT INTO appointments (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`).run(
      ...cols.map((c) => copy[c] as never),
    );

    const page = await browser.newPage({ viewport: { width: 414, height: 896 }, locale: 'vi-VN' });
    // Installed before the page loads, so the app's first timers already run on the driven clock.
    await page.clock.install({ time: new Date(AT) });
    await page.goto(url + '/');
    await page.getByPlaceholder('Số điện thoại').fill(DEMO.phone);
    await page.getByTestId('phone-submit').click();
    await page.getByTestId('password-input').fill(DEMO.password);
    await page.getByTestId('password-submit').click();
    await page.getByText(/^Lịch hẹn sắp tới \(2\)$/).waitFor({ timeout: 30_000 });
    // The clock has been running since the install; from here it moves only through runFor. The
    // target must still lie ahead of the page's time, so sign-in has to fit in this minute.
    await page.clock.pauseAt(new Date(Date.parse(AT) + 60_000));
    // Attached after sign-in, so the requests of the first load are not counted.
    const counts = counter(page);
    await cycles(page, counts, 1); // align with the countdown
    const before = await heapMb(page);

    // Ten minutes are 600,000 / 31,000 = 19.35, rounded to 19 cycles, or 589 simulated seconds.
    const perCycle = await cycles(page, counts, Math.round((MINUTES * 60_000) / CYCLE_MS));
    summary('two coming, today first', perCycle);

    // If coming back left a second timer running, the counts per cycle would rise above those of
    // the summary before.
    await page.getByRole('tab', { name: /Đặt lịch/ }).click();
    await page.getByRole('tab', { name: /Trang chủ/ }).click();
    summary('after leaving and re-entering the home stack', await cycles(page, counts, 5));

    // Read before the cancellation, so both heap figures belong to a page with two coming
    // appointments.
    const after = await heapMb(page);

    // Today's visit is cancelled elsewhere: only tomorrow stays, and the refresh stops.
    db.prepare('UPDATE appointments SET Cancelled = 1 WHERE Id = ?').run(today.Id);
    // These two cycles give the page time to learn of the cancellation; their counts are dropped
    // so the summary shows the settled state.
    await cycles(page, counts, 2);
    summary('only a later day coming', await cycles(page, counts, 5));

    console.log(
      `JS heap after GC: before ${before.toFixed(1)} MB, after ${after.toFixed(1)} MB, change ${(after - before).toFixed(1)} MB`,
    );
  } finally {
    // The browser goes first, so no page is still asking while the server closes; the directory
    // goes last, once its user has stopped.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
