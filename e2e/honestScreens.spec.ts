/*
 * Checks that the app's lists tell the truth when the backend or the network fails: a failure
 * reads as a failure, data already held stays, and "none" appears only for a real empty answer.
 * One table describes the list screens, and the same scenario runs over each of them, replacing
 * the list's requests with bad answers or none at all and then letting them through for a retry.
 * Further tests count requests to see that a refresh, or the return of the network, reloads once.
 * The rest covers clinic texts after sign-in or linking, and a booking answer without an id.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { standAtQueueHours } from './support/demo';
import { expect, readStorage, test } from './support/fixtures';
import { signIn as signInDemo } from './support/signIn';

const FAILED = 'Không tải được dữ liệu';
const LOADING = 'Đang tải dữ liệu';

async function signIn(page: Page): Promise<void> {
  await signInDemo(page);
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
  // The home has had its first answer: the signed-in start is over before the next step.
  await expect(page.getByText(/^Lịch hẹn sắp tới \(\d+\)$/)).toBeVisible();
}

/** What a backend can answer instead of the list: each must read as a failure, never as "none". */
const BAD_ANSWERS = {
  'a server error': { status: 500, contentType: 'application/json', body: '{"message":""}' },
  'broken JSON': { status: 200, contentType: 'application/json', body: '{"Value": [{"Id": ' },
  'an HTML page': {
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><html><body>Bad gateway</body></html>',
  },
  'a body missing its list': { status: 200, contentType: 'application/json', body: '{"success":true,"Total":3}' },
} as const;

/**
 * What the shared scenario needs to know about one list screen. A new screen joins the failure
 * test by adding an entry to SCREENS.
 */
interface ScreenCase {
  /**
   * Appears in the test titles and also selects entries: the refresh test, the offline test and
   * the stored visits check look screens up by it.
   */
  name: string;
  /** Requests of the list this screen shows. */
  api: RegExp;
  /**
   * Must work from any state, because it is called again after each reload.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Gives a locator, which is looked up afresh at each use and so stays valid across reloads.
   */
  rows: (page: Page) => Locator;
  empty: string;
  /** The list is kept in the store, so a reload under a failure still shows it. */
  stored: boolean;
}

/**
 * Starts from the root so that the tab bar is there, whatever page was open before.
 */
const byTab = (title: RegExp) => async (page: Page) => {
  await page.goto('/');
  await page.getByRole('tab', { name: title }).click();
};

const SCREENS: ScreenCase[] = [
  {
    name: 'home appointments',
    api: /\/TrivaneAppointment\/patient\?/,
    // goto resolves to a response; the then drops it to fit the promise of nothing that open
    // declares.
    open: (page) => page.goto('/').then(() => undefined),
    rows: (page) => page.locator('[data-testid^="appointment-row-"]'),
    empty: 'Chưa có lịch hẹn nào',
    stored: true,
  },
  {
    name: 'inbox',
    api: /\/Notification\/bypatient/,
    open: byTab(/Thông báo/),
    rows: (page) => page.getByTestId('notification-row'),
    empty: 'Chưa có thông báo nào!',
    stored: true,
  },
  {
    name: 'payments',
    api: /\/PatientPortal\/payment\?/,
    open: (page) => page.goto('/payments').then(() => undefined),
    rows: (page) => page.getByTestId('payment-row'),
    empty: 'Chưa có thanh toán nào!',
    stored: false,
  },
  {
    name: 'treatments',
    api: /\/PatientPortal\/treatment\?/,
    open: (page) => page.goto('/treatments').then(() => undefined),
    rows: (page) => page.getByTestId('treatment-row'),
    empty: 'Chưa có thủ thuật điều trị nào!',
    stored: false,
  },
  {
    name: 'services',
    api: /\/Trivane\/service/,
    open: byTab(/Đặt lịch/),
    rows: (page) => page.locator('[data-testid^="service-"]'),
    empty: 'Dịch vụ trống!',
    stored: false,
  },
  {
    name: 'reviews',
    api: /\/Review\/byAccountId/,
    open: (page) => page.goto('/user/review').then(() => undefined),
    rows: (page) => page.locator('[data-testid^="review-row-"]'),
    empty: 'Bạn chưa có phản hồi nào!',
    stored: false,
  },
];

test.describe('a failed load is told as a failure, never as an empty list', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: bad answers, a hang and a retry`, async ({ page, sandbox }) => {
      // Four bad answers and a hang, each with its own reload, run inside one test and need more
      // than the usual time.
      test.setTimeout(120_000);
      await standAtQueueHours(page, sandbox);
      await signIn(page);
      await screen.open(page);
      await expect(screen.rows(page).first()).toBeVisible();
      // The number of rows after a good load is the measure for the stored lists below: they must
      // show as many under a failure.
      const held = await screen.rows(page).count();

      // Three of the four answers come with status 200, so a screen that looks at the status alone
      // would take them for good.
      for (const [kind, answer] of Object.entries(BAD_ANSWERS)) {
        await test.step(kind, async () => {
          // Replaced before the reload, so the first load after it already meets the bad answer.
          await page.route(screen.api, (route) => route.fulfill(answer));
          // The reload clears what the app held in memory; rows that still show afterwards come
          // from storage.
          await page.reload();
          await screen.open(page);
          // Seeing the failure first matters: the two checks for absence below would pass at once
          // on a page that has not drawn anything yet.
          await expect(page.getByText(FAILED).first(), kind).toBeVisible();
          await expect(page.getByText(screen.empty, { exact: true })).toHaveCount(0);
          // The home also gives its count in the heading, where a zero would say "none" just as
          // the empty text does.
          await expect(page.getByText(/^Lịch hẹn sắp tới \(0\)$/)).toHaveCount(0);
          if (screen.stored) await expect(screen.rows(page)).toHaveCount(held);

          // Lifted before the retry is pressed, or the retry would get the same bad answer.
          await page.unroute(screen.api);
          await page.getByRole('button', { name: 'Thử lại' }).first().click();
          // A paged list pages on by itself at its own pace: its first rows are the retry's proof.
          if (screen.stored) await expect(screen.rows(page)).toHaveCount(held);
          else await expect(screen.rows(page).first()).toBeVisible();
          await expect(page.getByText(FAILED)).toHaveCount(0);
        });
      }

      await test.step('an answer that never comes', async () => {
        const hung: Route[] = [];
        // Keeps the request without answering it, so the app goes on waiting. The void drops the
        // number that push returns.
        await page.route(screen.api, (route) => void hung.push(route));
        await page.reload();
        await screen.open(page);
        await expect.poll(() => hung.length).toBeGreaterThan(0);
        // While waiting, a stored list shows its old rows; the others have nothing to show yet and
        // must say that they are loading.
        if (screen.stored) await expect(screen.rows(page)).toHaveCount(held);
        else await expect(page.getByLabel(LOADING).first()).toBeVisible();
        await expect(page.getByText(screen.empty, { exact: true })).toHaveCount(0);
        await expect(page.getByText(/^Lịch hẹn sắp tới \(0\)$/)).toHaveCount(0);
        await page.unroute(screen.api);
        // Ends the requests still hanging. Those from before a later navigation may already be
        // gone, and the error from aborting them is ignored.
        await Promise.all(hung.map((r) => r.abort('timedout').catch(() => undefined)));
      });

      if (screen.name === 'home appointments') {
        // The saved store still holds the visits after every bad answer and reload.
        expect(await readStorage(page, 'persist:root')).toContain('BookingDateFrom');
      }
    });
  }
});

/** Counts the requests to one list's address. */
function counter(page: Page, api: RegExp) {
  let n = 0;
  page.on('request', (r) => {
    if (api.test(r.url())) n += 1;
  });
  return () => n;
}

/**
 * Picked by exact name, so renaming one of these entries in SCREENS means changing it here too.
 */
const REFRESHED = SCREENS.filter((s) => ['inbox', 'services', 'reviews'].includes(s.name));

test.describe('lists refresh in the browser', () => {
  test('"Làm mới" reloads the inbox, the services and the reviews by mouse and by keyboard', async ({ page }) => {
    await signIn(page);
    for (const screen of REFRESHED) {
      await screen.open(page);
      await expect(screen.rows(page).first()).toBeVisible();
      // Starts after the first rows are visible, so that load is not counted and the click must
      // bring the number to 1. Counters from earlier screens keep listening, but each has its own
      // pattern and number.
      const sent = counter(page, screen.api);
      const refresh = page.getByRole('button', { name: 'Làm mới' }).last();
      await refresh.click();
      await expect.poll(sent, screen.name).toBe(1);
      // A disabled button cannot take the focus, so the keyboard's turn waits until the first
      // reload has freed it.
      await expect(refresh).toBeEnabled();
      await refresh.focus();
      await page.keyboard.press('Enter');
      await expect.poll(sent, screen.name).toBe(2);
      await expect(screen.rows(page).first()).toBeVisible();
    }
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });
    test('a tap on "Làm mới" reloads the doctors and the slots', async ({ page, sandbox }) => {
      await standAtQueueHours(page, sandbox);
      await signIn(page);
      await page.getByRole('tab', { name: /Đặt lịch/ }).tap();
      await page.locator('[data-testid^="service-"]').first().tap();
      const doctors = counter(page, /\/provider\/bookingpage/);
      await page.getByRole('button', { name: 'Làm mới' }).last().tap();
      await expect.poll(doctors).toBe(1);
      // The pattern takes the doctors' own rows: "doctor-pk-bs-2" matches, while "doctor-screen"
      // and ids starting with "doctor-avatar-" are left out.
      await page
        .getByTestId(/^doctor-(?!avatar-|screen$)/)
        .first()
        .tap();
      await expect(page.getByTestId('time-screen')).toBeVisible();
      const slots = counter(page, /\/schedule\?/);
      await page.getByRole('button', { name: 'Làm mới' }).last().tap();
      await expect.poll(slots).toBe(1);
    });
  });
});

test('offline: the banner shows over the last data, and the screen reloads once when the network returns', async ({
  page,
  context,
}) => {
  await signIn(page);
  const screen = SCREENS.find((s) => s.name === 'payments')!;
  await screen.open(page);
  await expect(screen.rows(page).first()).toBeVisible();
  // The list pages on by itself while its end is in sight: what it holds is counted once that stopped.
  let held = 0;
  await expect
    .poll(async () => {
      // Two counts 750 ms apart must agree. If 10 rows become 20, another round follows; once 20
      // stays 20, held keeps that number.
      const before = await screen.rows(page).count();
      await page.waitForTimeout(750);
      held = await screen.rows(page).count();
      return held === before;
    })
    .toBe(true);
  // Page 1 only: a reload that leaves the list's end in sight may page on by itself.
  const sent = counter(page, /\/PatientPortal\/payment\?(.*&)?page=1(&|$)/);

  await context.setOffline(true);
  await expect(page.getByText('Không có kết nối mạng')).toBeVisible();
  // Pressed while offline, so this load has to fail; it is the first of the two requests counted
  // at the end.
  await page.getByRole('button', { name: 'Làm mới' }).last().click();
  await expect(page.getByText(FAILED).first()).toBeVisible();
  // The failure is shown beside the rows already loaded and does not replace them.
  await expect(screen.rows(page)).toHaveCount(held);

  await context.setOffline(false);
  await expect(page.getByText('Không có kết nối mạng')).toHaveCount(0);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  // One request from the press while offline and one from the app itself when the network came
  // back; nothing is pressed in between.
  await expect.poll(sent).toBe(2);
  // The poll above passes as soon as the count touches 2. The extra second gives a third request
  // time to appear before the final check.
  await page.waitForTimeout(1000);
  expect(sent()).toBe(2);
});

/**
 * Each pattern is a piece of text expected for one clinic alone, so it tells whose texts the home
 * is showing.
 */
const OWN_TEXT = { pkmarovi: /Nha khoa Marovi phục vụ tốt hơn/, nhakhoaanbinh: /Nha khoa An Bình ngày càng tốt hơn/ };

test("right after sign-in the home shows the clinic's own texts and the bell's dot", async ({ page }) => {
  await signIn(page);
  // The limit is part of the test: the texts have to arrive soon after the sign-in, not at some
  // later refresh.
  await expect(page.getByText(OWN_TEXT.pkmarovi)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('tab-badge-dot').first()).toBeVisible({ timeout: 5000 });
});

test("after linking and after changing clinic the home shows that clinic's own texts", async ({ page, sandbox }) => {
  await sandbox.setRemoteConfig({ domain: '' });
  await signInDemo(page, { until: 'linking' });
  // Used for the first link and for the later change of clinic; both pass through the same form
  // and the same message.
  const link = async (code: string) => {
    await page.getByPlaceholder('Mã phòng khám').fill(code);
    await page.getByRole('button', { name: 'Kết nối' }).click();
    await expect(page.getByText('Kết nối phòng khám thành công').first()).toBeVisible();
  };
  // The first link needs no tab press afterwards: the home is expected to come up by itself,
  // unlike after the change of clinic below.
  await link('pkmarovi');
  await expect(page.getByText(OWN_TEXT.pkmarovi)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('tab-badge-dot').first()).toBeVisible({ timeout: 5000 });

  await page.getByRole('button', { name: 'Tuỳ chọn' }).click();
  await page.getByRole('menuitem', { name: 'Liên kết phòng khám' }).click();
  await link('nhakhoaanbinh');
  await page.getByRole('tab', { name: /Trang chủ/ }).click();
  await expect(page.getByText(OWN_TEXT.nhakhoaanbinh)).toBeVisible({ timeout: 5000 });
  // Checked once the new clinic's text is visible, so a leftover of the first clinic cannot pass
  // as a screen still being redrawn.
  await expect(page.getByText(OWN_TEXT.pkmarovi)).toHaveCount(0);
});

test('a booking answered "success" without an id is a failure: no success screen, nothing stored', async ({
  page,
  sandbox,
}) => {
  await standAtQueueHours(page, sandbox);
  await signIn(page);
  // Collects the lookups by booking id, to see at the end that none was made with a missing one.
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('idBooking=')) lookups.push(r.url());
  });
  await page.getByRole('tab', { name: /Đặt lịch/ }).click();
  await page.getByTestId('service-pk-sv-1').click();
  await page.getByTestId('doctor-pk-bs-2').click();
  await page.getByTestId('calendar-day-2027-01-01').click();
  await page.getByTestId('slot-pk-sl-5-840').click();
  await page.getByTestId('time-continue').click();
  await page.getByTestId('question-pk-q-1').fill('Đau răng');
  await page.getByTestId('question-pk-q-2').fill('Không');
  // Only the POST that creates the booking gets the answer without an id; other methods on this
  // address still reach the sandbox. It is set just before the submit, so the steps up to here run
  // on real data.
  await page.route(/\/TrivaneAppointment\/patient(\?|$)/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' })
      : route.continue(),
  );
  await page.getByTestId('confirm-submit').click();

  await expect(page.getByText('Đã có lỗi xảy ra')).toBeVisible();
  await expect(page.getByText('Thông tin lịch hẹn')).toHaveCount(0);
  // The patient must be able to try again, so the button may not stay locked after the failure.
  await expect(page.getByTestId('confirm-submit')).toBeEnabled();
  // The store is JSON that can hold further JSON as text, where quotes carry backslashes. The
  // pattern allows for any number of them, so it finds both Id":"undefined and Id\":\"undefined.
  expect(await readStorage(page, 'persist:root')).not.toMatch(/Id\\*":\\*"undefined/);
  expect(lookups.filter((u) => u.includes('idBooking=undefined'))).toEqual([]);
});
