/*
 * Drives the web app in a browser and checks that its address alone can bring a screen back. Each
 * test first stands the sandbox's clock and the page's at one instant and signs in, then walks a
 * road, reloads or moves through history, and compares what is shown before and after. The
 * listeners put addresses and booking posts into arrays that go on filling while the test runs, so
 * they are attached before the steps they judge and read afterwards. For bookings, the number of
 * posts and the number of visible submit buttons are checked side by side.
 */
import type { Page, Request } from '@playwright/test';

import { expect, readStorage, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn } from './support/signIn';

// Addresses of the web app: readable, kept by a reload, and never a way back to a booking
// already made.

const BOOKING_CLINIC = 'nhakhoaanbinh';
const AT = '2026-12-31T09:00:00';
/**
 * Three days after AT, across the year's end: 31 December 2026 plus 3 is 3 January 2027, shown on
 * the screens as 03/01/2027.
 */
const DAY = '2027-01-03';

/**
 * The order matters: the sandbox's clock is stood before the reset so that the demo data is seeded
 * on that day, and the page's clock is installed before sign-in so that the app starts under the
 * same time. Without a domain the remote configuration is left as it is and no clinic is handed to
 * signIn.
 */
async function signInAt(page: Page, sandbox: SandboxClient, domain?: string): Promise<void> {
  await sandbox.standClock(AT);
  await sandbox.reset();
  await page.clock.install({ time: new Date(AT) });
  if (domain) await sandbox.setRemoteConfig({ domain: '' });
  await signIn(page, { clinic: domain });
}

/** Every address the page showed, checked as it changes. */
function watchAddresses(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so a caller has to read it
  // after the navigations it wants to check. The event also fires for changes made through the
  // history API, without a page load.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page navigate too; their addresses are not the app's.
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

function bookingPosts(page: Page): Request[] {
  // Only posts sent after this call are counted, so it has to run before the submit.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/TrivaneAppointment/patient')) posts.push(r);
  });
  return posts;
}

async function reload(page: Page): Promise<void> {
  // Returns once the document is parsed, before the app has drawn its screen; the checks after a
  // reload must therefore be ones that retry.
  await page.reload({ waitUntil: 'domcontentloaded' });
}

/** One of the booking steps before the confirmation, or the booking made. */
function stepShown(page: Page) {
  // The four locators are joined into one that matches any of the screens. Hidden matches are
  // dropped, and first() keeps Playwright's strict mode from failing if two are visible during a
  // change of screen. A locator is looked up afresh at each use, so one can serve a whole loop.
  return ['booking-screen', 'doctor-screen', 'time-screen', 'success-screen']
    .map((id) => page.getByTestId(id))
    .reduce((a, b) => a.or(b))
    .filter({ visible: true })
    .first();
}

/** Whether a confirmation that could post is on the page (it never may be after booking). */
async function postableConfirmation(page: Page): Promise<number> {
  // count() answers at once without retrying, so the page must have settled before this is called.
  return page.getByTestId('confirm-submit').filter({ visible: true }).count();
}

test('every booking step keeps its screen and choices over a reload; after booking, Back and history jumps never reach a postable confirmation', async ({
  page,
  sandbox,
}) => {
  await signInAt(page, sandbox, BOOKING_CLINIC);
  const addresses = watchAddresses(page);
  const posts = bookingPosts(page);
  await page.getByRole('tab', { name: /Đặt lịch/ }).click();
  await expect(page.getByTestId('booking-screen')).toBeVisible();

  await page.getByTestId('service-ab-sv-1').click();
  await expect(page.getByTestId('doctor-ab-bs-1')).toBeVisible();
  // page.url() is read once, which works here because the doctor's row has already been waited
  // for.
  expect(page.url()).toMatch(/\/booking\/doctor\?service=ab-sv-1$/);
  await reload(page);
  await expect(page.getByTestId('doctor-ab-bs-1')).toBeVisible();
  await expect(page.getByTestId('doctor-screen').getByText('Khám răng định kỳ')).toBeVisible();

  await page.getByTestId('doctor-ab-bs-1').click();
  await page.getByTestId(`calendar-day-${DAY}`).click();
  await page.getByTestId('slot-ab-sl-1-480').click();
  // The whole choice is in the query, and the $ makes sure nothing follows it. The slot's start is
  // in minutes after midnight: 480 / 60 = 8, the 08:00 expected on the confirmation below.
  await expect(page).toHaveURL(
    new RegExp(`/booking/time\\?service=ab-sv-1&doctor=ab-bs-1&day=${DAY}&slot=ab-sl-1&from=480$`),
  );
  await reload(page);
  // The slot chosen before the reload is still chosen, on its day.
  await expect(page.getByTestId('time-continue')).toBeEnabled();
  await expect(page.getByTestId('time-screen').getByText('Hoàng Thu Trang')).toBeVisible();
  await page.getByTestId('time-continue').click();

  await expect(page.getByTestId('line-time')).toHaveText('08:00 - 03/01/2027');
  expect(page.url()).toContain('/booking/confirm?');
  await reload(page);
  await expect(page.getByTestId('line-time')).toHaveText('08:00 - 03/01/2027');
  await expect(page.getByTestId('line-service')).toHaveText('Khám răng định kỳ');
  await expect(page.getByTestId('line-doctor')).toHaveText('Hoàng Thu Trang');

  await page.getByTestId('question-ab-q-1').fill('Ê buốt');
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();
  // The booking's own id replaces the choices in the address; the pattern leaves no room for a
  // further parameter.
  expect(page.url()).toMatch(/\/booking\/done\?id=[\w-]+$/);
  expect(posts).toHaveLength(1);

  // The success screen survives a reload too, fetched again by its id.
  await reload(page);
  await expect(page.getByTestId('success-time')).toHaveText('08:00 - 03/01/2027');

  // Back and forth over every entry of the road: a step or the booking made, never the form.
  const anyStep = stepShown(page);
  // Counted from the success entry, the jumps aim at -1, -2, -3, -2, -1, 0, -2 and 0, so steps are
  // entered from both directions and by leaps of two.
  for (const jump of [-1, -1, -1, 1, 1, 1, -2, 2]) {
    await page.evaluate((n) => window.history.go(n), jump);
    await expect(anyStep).toBeVisible();
    // A redirect or a late render may still follow the first visible screen; the pause lets it
    // happen before the count, which does not wait.
    await page.waitForTimeout(300);
    expect(await postableConfirmation(page)).toBe(0);
  }
  // Still the single post of the submit: neither the reload nor the jumps sent another.
  expect(posts).toHaveLength(1);
  // An object put into an address as text reads "[object Object]". Brackets may be
  // percent-encoded, hence the decoding first.
  for (const url of addresses) expect(decodeURIComponent(url)).not.toContain('[object');
});

test('straight through to a booking, then Back, Forward and history jumps: one booking, never the form again', async ({
  page,
  sandbox,
}) => {
  await signInAt(page, sandbox, BOOKING_CLINIC);
  const posts = bookingPosts(page);
  await page.getByRole('tab', { name: /Đặt lịch/ }).click();
  await page.getByTestId('service-ab-sv-1').click();
  await page.getByTestId('doctor-ab-bs-2').click();
  await page.getByTestId(`calendar-day-${DAY}`).click();
  await page.getByTestId('slot-ab-sl-4-570').click();
  await page.getByTestId('time-continue').click();
  await page.getByTestId('question-ab-q-1').fill('Sâu răng');
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();

  // The fifth jump asks for an entry past the newest one, which a browser ignores; the next two
  // leap three entries back and forth at once.
  for (const jump of [-1, -1, 1, 1, 1, -3, 3, -1, 1]) {
    await page.evaluate((n) => window.history.go(n), jump);
    await expect(stepShown(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await postableConfirmation(page)).toBe(0);
  }
  // Wherever the jumps ended, the confirmation entry of this road shows the booking made.
  await page.goto(`/booking/confirm?service=ab-sv-1&doctor=ab-bs-2&day=${DAY}&slot=ab-sl-4&from=570`);
  await expect(page.getByTestId('success-screen')).toBeVisible();
  // 570 minutes after midnight is 9 hours and 30 minutes.
  await expect(page.getByTestId('success-time')).toHaveText('09:30 - 03/01/2027');
  expect(await postableConfirmation(page)).toBe(0);
  // Opening the confirmation address again showed the booking without posting it a second time.
  expect(posts).toHaveLength(1);
});

test('a shared confirmation address whose slot was taken meanwhile opens the time step with a note', async ({
  page,
  sandbox,
}) => {
  await signInAt(page, sandbox, BOOKING_CLINIC);
  // The full slot of the seed.
  await page.goto(`/booking/confirm?service=ab-sv-1&doctor=ab-bs-1&day=${DAY}&slot=ab-sl-2&from=540`);
  await expect(page.getByText('Khung giờ đã chọn không còn trống, vui lòng chọn khung giờ khác')).toBeVisible();
  await expect(page.getByTestId('time-screen')).toBeVisible();
  expect(await postableConfirmation(page)).toBe(0);
});

test('a reload keeps the inbox, the article, the reviews and the record screens', async ({ page, sandbox }) => {
  await signInAt(page, sandbox);
  const addresses = watchAddresses(page);
  // Each road is the expected path, the way to open it and the test id of its screen. The inbox is
  // opened through its tab, the others by address. goto resolves with a response, which then()
  // drops to fit Promise<void>.
  const roads: [string, () => Promise<void>, string][] = [
    ['/notifications', () => page.getByRole('tab', { name: 'Thông báo' }).click(), 'notification-screen'],
    ['/user/review', () => page.goto('/user/review').then(() => undefined), 'review-screen'],
    ['/payments', () => page.goto('/payments').then(() => undefined), 'payments'],
    ['/images', () => page.goto('/images').then(() => undefined), 'images'],
  ];
  for (const [path, open, testId] of roads) {
    await open();
    await expect(page.getByTestId(testId)).toBeVisible();
    // Only the path is compared, so a query would not fail the check.
    expect(new URL(page.url()).pathname).toBe(path);
    await reload(page);
    await expect(page.getByTestId(testId)).toBeVisible();
  }

  await page.goto('/');
  // The home scrolls inside its own element, so that element is moved to its end rather than the
  // window.
  await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('news-card-0').click();
  const title = page.getByTestId('news-detail').getByText('Ưu đãi 20% cạo vôi răng trong tháng này');
  await expect(title).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/news\/[\w-]+$/);
  await reload(page);
  await expect(title).toBeVisible();
  for (const url of addresses) expect(decodeURIComponent(url)).not.toContain('[object');
});

test('a clinic link the running page receives links its clinic as at start', async ({ page, sandbox }) => {
  await signInAt(page, sandbox);
  const card = page.getByTestId('greeting-card');
  // Checked before the link so that the same name appearing later can only come from the change of
  // address.
  await expect(card).not.toContainText('Nha khoa An Bình');
  // The page's address changes without a reload, as a link followed inside the page does.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app to notice.
    window.history.pushState(null, '', '/?domain=nhakhoaanbinh');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(card).toContainText('Nha khoa An Bình');
  // Storage is read once, hence only after the card has shown the new clinic.
  expect(await readStorage(page, 'domain')).toBe('nhakhoaanbinh');
});
