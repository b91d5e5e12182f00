/*
 * Checks extras around a queue ticket: the waiting estimate, the calendar download and the
 * notification shortly before the patient's turn. Tests fix the sandbox and browser clocks through
 * standAtQueueHours before signIn loads the app, then move the queue with sandbox.nextQueueNumber.
 * The page is made to pick up a new number by pressing "Làm mới", so expectations on its text
 * follow that click and mostly poll. Values are parsed from the visible Vietnamese text and
 * compared with each other rather than with fixed numbers.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn as signInDemo } from './support/signIn';

// Local time without an offset: the sandbox and the page read it in the same zone.
const CLINIC_AFTERNOON = '2026-12-31T14:00:00';

/**
 * Both clocks get the same start, so times the sandbox produces and times the page computes agree.
 * This has to run before signIn, so that the app starts under the installed clock.
 */
async function standAtQueueHours(page: Page, sandbox: SandboxClient): Promise<void> {
  await sandbox.standClock(CLINIC_AFTERNOON);
  await page.clock.install({ time: new Date(CLINIC_AFTERNOON) });
  await sandbox.reset();
}

async function signIn(page: Page): Promise<void> {
  await signInDemo(page);
  // With exact set, the signed-out greeting "Xin chào!" does not match, so this passes only on the
  // signed-in home.
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
}

/**
 * "Dự kiến còn khoảng 15 phút" gives 15. Text without a match gives NaN, which fails the later
 * comparisons instead of passing as zero.
 */
const minutesIn = (text: string) => Number(/khoảng (\d+) phút/.exec(text)?.[1]);

test('the coming row estimates the wait from a steady pace and the estimate shrinks', async ({ page, sandbox }) => {
  await standAtQueueHours(page, sandbox);
  await signIn(page);
  const estimate = page.getByText(/^Dự kiến còn khoảng \d+ phút$/).first();
  await expect(page.getByText(/Còn \d+ khách nữa sẽ tới lượt bạn\./).first()).toBeVisible();

  const seen: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    // "05:00" is five minutes. Time moves before the number is called, so the page sees successive
    // numbers five minutes apart.
    await page.clock.fastForward('05:00');
    await sandbox.nextQueueNumber('pkmarovi');
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await expect(estimate).toBeVisible();
    // The previous estimate stays visible until the refresh lands, so visibility alone could
    // record a stale value. Polling waits for a reading that differs from the last one; on the
    // first pass there is none, and any number will do.
    await expect.poll(async () => minutesIn(await estimate.innerText())).not.toBe(seen[seen.length - 1]);
    seen.push(minutesIn(await estimate.innerText()));
  }
  // After two advances five minutes apart the observed pace (5 minutes a number) is used.
  expect(seen[2]).toBeLessThan(seen[1]);
  // No number is called after the loop, so this count belongs to the same queue state as seen[2].
  // With 4 guests ahead the estimate must be 20 minutes.
  const remaining = Number(
    /Còn (\d+)/.exec(
      await page
        .getByText(/Còn \d+ khách nữa/)
        .first()
        .innerText(),
    )?.[1],
  );
  expect(seen[2]).toBe(remaining * 5);

  // The ticket sheet shows the same line under its queue text.
  await page.getByText('Xem chi tiết').first().click();
  await expect(page.getByTestId('ticket-estimate')).toHaveText(/^Dự kiến còn khoảng \d+ phút$/);
});

test.describe('by touch', () => {
  // Playwright's tap() throws in a context without touch support; the setting covers this describe
  // block only.
  test.use({ hasTouch: true });

  test('"Thêm vào lịch" in the ticket sheet downloads an .ics file at the booked time', async ({ page, sandbox }) => {
    await standAtQueueHours(page, sandbox);
    await signIn(page);
    await page.getByText('Xem chi tiết').first().tap();
    const sheet = page.getByTestId('appointment-detail');
    const button = sheet.getByRole('button', { name: 'Thêm vào lịch' });
    await expect(button).toBeVisible();
    // The first five characters drop the unit: "14:30 giờ" becomes "14:30", the form rebuilt from
    // DTSTART below.
    const time = (await sheet.getByText(/^\d\d:\d\d giờ$/).innerText()).slice(0, 5);
    const day = await sheet.getByText(/^\d\d\/\d\d\/\d{4}$/).innerText();

    // The wait starts before the tap and is awaited after it, otherwise a quick download could be
    // over before anyone listens.
    const download = page.waitForEvent('download');
    await button.tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^lich-hen-\d{8}-\d{6}\.ics$/);
    const text = await readDownload(file);
    // iCalendar folds long lines with a CRLF and a space. They are joined first so that patterns
    // for whole lines can match.
    const unfolded = text.replace(/\r\n /g, '');
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    // The zone is the clinic's as the server writes its times (the sandbox's own zone here).
    const start = /^DTSTART;TZID=([^:]+):(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})00$/m.exec(unfolded);
    expect(start).not.toBeNull();
    const [, zone, y, mo, d, h, mi] = start!;
    expect(unfolded).toContain(`BEGIN:VTIMEZONE\r\nTZID:${zone}\r\n`);
    expect(`${h}:${mi}`).toBe(time);
    expect(`${d}/${mo}/${y}`).toBe(day);
    // Commas in iCalendar text are escaped with a backslash, which the pattern expects. In
    // multiline mode $ also matches before the carriage return, so CRLF line ends do not get in
    // the way.
    expect(unfolded).toMatch(/^LOCATION:215 Nguyễn Văn Cừ\\, Phường 4\\, Quận 5\\, TP\. Hồ Chí Minh$/m);
    // A negative duration puts the alarm 60 minutes before the event.
    expect(unfolded).toMatch(/^TRIGGER:-PT60M$/m);
  });
});

async function readDownload(file: { createReadStream(): Promise<NodeJS.ReadableStream> }): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(Buffer.from(chunk as Buffer));
  // The bytes are joined before decoding, because a chunk may end in the middle of a multi-byte
  // Vietnamese letter.
  return Buffer.concat(chunks).toString('utf8');
}

test.describe('almost your turn', () => {
  test('at three ahead one notification is shown, not again on refresh nor after a reload', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['notifications']);
    // The list lives in the test process, so it survives the page reload and can reveal a second
    // notification after it. The exposed function and the init script both stay in effect across
    // navigations, but must be set up before signIn loads the page.
    const shown: string[] = [];
    await page.exposeFunction('recordNotice', (title: string, body: string) => {
      shown.push(`${title}|${body}`);
    });
    // The real Notification stays in place; each construction is also reported to the test.
    await page.addInitScript(() => {
      const Real = window.Notification;
      // Extending the real class keeps its static members, such as permission, available to the
      // app.
      class Recording extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          void (window as unknown as { recordNotice(t: string, b: string): Promise<void> }).recordNotice(
            title,
            options?.body ?? '',
          );
        }
      }
      window.Notification = Recording;
    });
    await standAtQueueHours(page, sandbox);
    await signIn(page);

    const remaining = async () =>
      Number(
        /Còn (\d+)/.exec(
          await page
            .getByText(/Còn \d+ khách nữa sẽ tới lượt bạn\./)
            .first()
            .innerText(),
        )?.[1],
      );
    const start = await remaining();
    // Starting above three makes sure the threshold is crossed during the test. From 5, for
    // example, the loop calls two numbers and the single refresh after it shows 3.
    expect(start).toBeGreaterThan(3);
    for (let i = start; i > 3; i -= 1) await sandbox.nextQueueNumber('pkmarovi');
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await expect.poll(remaining).toBe(3);
    await expect.poll(() => shown).toEqual([expect.stringMatching(/^Sắp tới lượt bạn\|Số \d+ - Nha khoa Marovi$/)]);

    // Another call and refresh: still one.
    await sandbox.nextQueueNumber('pkmarovi');
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await expect.poll(remaining).toBe(2);

    // A restart reads the record back.
    await page.reload();
    await expect.poll(remaining).toBe(2);
    // Runs timers that fall due within two seconds, so a delayed repeat would have shown up before
    // the count is read.
    await page.clock.fastForward(2000);
    expect(shown).toHaveLength(1);
    await expect(page.getByTestId('turn-alert-banner')).toHaveCount(0);
  });
});
