/*
 * Runs accessibility checks over the app's screens in light and dark mode, then walks two journeys
 * using only the keyboard. Each check follows a wait for something the screen draws, because
 * expectAccessible judges the page as it stands at that moment. Sandbox state and the page's clock
 * are set before sign-in opens the app. The keyboard journeys move by tabTo and then type or
 * press, so each key goes to the element that was just focused.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/demo';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

/** Each sign-in screen is checked as the sign-in passes it. */
const checkingScreens = (page: Page) => ({
  // signIn calls this with the name of the screen it is on, so those screens are checked without a
  // second walk through them.
  onScreen: (screen: 'phone' | 'password') => expectAccessible(page, `sign-in: ${screen}`),
});

/** The main screens once signed in, in the mode the page starts in. */
async function mainScreens(page: Page): Promise<void> {
  await signIn(page, checkingScreens(page));
  // The greeting card grows in; half-faded, its colours blend with the page's and read as low contrast.
  await expect(page.getByTestId('greeting-card')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'home');
  await page.getByRole('tab', { name: /Đặt lịch/ }).click();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expectAccessible(page, 'booking');
  await page.getByRole('tab', { name: 'Thông báo' }).click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await expectAccessible(page, 'inbox');
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await expect(page.getByTestId('tile-dark-mode')).toBeVisible();
  await expectAccessible(page, 'profile');
  // A full page load, unlike the tab presses above, so the session has to survive a reload.
  await page.goto('/user/review');
  await expect(page.getByTestId('review-screen')).toBeVisible();
  // The screen can be visible before its rows; without this wait the check could pass on an empty
  // list.
  await expect(page.locator('[data-testid^="review-row-"]').first()).toBeVisible();
  await expectAccessible(page, 'reviews');
}

// Registers the whole group twice, so each test inside runs once per mode.
for (const mode of ['light', 'dark'] as const) {
  test.describe(`${mode} mode`, () => {
    test.beforeEach(async ({ page }) => {
      // Not in the news article's sandboxed frame, which has no storage.
      await page.addInitScript((m) => {
        // The function is sent to the page as text and cannot see mode from here, hence the
        // argument m. It runs on each document load, so the mode also holds after every goto and
        // reload.
        if (window.top === window) window.localStorage.setItem('@theme_mode', m);
      }, mode);
    });

    test('the main screens have no serious accessibility findings', async ({ page }) => {
      await mainScreens(page);
    });

    test("the launcher, the page's and the app's, has no serious accessibility findings", async ({ page }) => {
      let release: () => void = () => undefined;
      // The promise callback runs at once, so release is already the real resolver by the time a
      // request can arrive.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The version request is kept waiting so that the app stays on its own launcher long enough
      // to be checked.
      await page.route('**/dev/store-version', async (route) => {
        await held;
        // Once released, the page may already be closing and the request gone; that failure does
        // not matter to the test.
        await route.continue().catch(() => undefined);
      });
      // With its scripts aborted the app cannot start, which leaves only the launcher drawn by the
      // page's HTML.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#launcher-static')).toBeVisible();
      await expectAccessible(page, 'page launcher');
      // Must be lifted before the reload, or the app's launcher would never appear. The version
      // route stays in force.
      await page.unroute('**/_expo/static/js/**');
      await page.reload();
      await expect(page.getByTestId('launcher-screen')).toBeVisible();
      await expectAccessible(page, 'app launcher');
      // Lets the waiting route handler finish instead of leaving it pending at the end of the
      // test.
      release();
    });

    test('profile, profile editing and its sheets have no serious accessibility findings', async ({ page }) => {
      await signIn(page, checkingScreens(page));
      await page.getByRole('tab', { name: 'Cá nhân' }).click();
      await expect(page.getByTestId('tile-dark-mode')).toBeVisible();
      // The name is filled in after the tile shows, so this waits for the profile's data and not
      // just its layout.
      await expect(page.getByTestId('profile-name')).not.toBeEmpty();
      await expectAccessible(page, 'profile');
      await page.getByTestId('tile-edit-profile').click();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
      // The label carries the value, as in "Ngày sinh: 05/09/1990", so a match also proves that
      // the date has loaded.
      await expect(page.getByTestId('edit-DOB')).toHaveAccessibleName(/^Ngày sinh: \d\d\/\d\d\/\d{4}$/);
      await expectAccessible(page, 'edit profile');
      await page.getByTestId('edit-DOB').click();
      await expect(page.getByRole('dialog', { name: 'Ngày sinh' })).toBeVisible();
      // An element below the window still counts as visible; being in the viewport shows that the
      // sheet has slid up.
      await expect(page.getByTestId('edit-dob-sheet-close')).toBeInViewport();
      await expectAccessible(page, 'edit profile: date sheet');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next press, as it could still cover the picture
      // button.
      await expect(page.getByRole('dialog', { name: 'Ngày sinh' })).toBeHidden();
      await page.getByRole('button', { name: 'Đổi ảnh đại diện' }).click();
      await expect(page.getByRole('dialog', { name: 'Đổi ảnh đại diện' })).toBeVisible();
      // Once it has slid in: until then its words are below the window.
      await expect(page.getByTestId('picker-camera')).toBeInViewport();
      await expectAccessible(page, 'edit profile: picture sheet');
    });

    test('the ticket sheet and its cancel dialog have no serious accessibility findings', async ({ page, sandbox }) => {
      const at = '2026-12-31T14:00:00';
      // The sandbox and the page get the same instant before anything loads, so they agree on the
      // current day. The string has no zone, so new Date reads it in the test process's own zone.
      await sandbox.standClock(at);
      await sandbox.reset();
      await page.clock.install({ time: new Date(at) });
      await signIn(page, checkingScreens(page));
      await page.getByText('Xem chi tiết').first().click();
      const sheet = page.getByRole('dialog', { name: 'Thông tin số xếp hàng' });
      // Waits for the sheet's content to slide into the window before the check.
      await expect(sheet.getByText('Số đang phục vụ:')).toBeInViewport();
      await expectAccessible(page, 'home: ticket sheet');
      await sheet.getByRole('button', { name: 'Huỷ số xếp hàng' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Xác nhận?' })).toBeVisible();
      await expectAccessible(page, 'home: cancel dialog');
    });

    test('the record lists have no serious accessibility findings', async ({ page }) => {
      // Each screen is a signed-in reload, then axe and four screenshots: slow, not stuck.
      test.slow();
      await signIn(page, checkingScreens(page));
      await page.goto('/treatments');
      await expect(page.getByTestId('treatment-row').first()).toBeVisible();
      await expectAccessible(page, 'treatments');
      await page.getByTestId('treatments-search-open').click();
      // Focus arrives after the search bar opens, so this is the sign that it is ready to check.
      await expect(page.getByTestId('search-bar-input')).toBeFocused();
      await expectAccessible(page, 'treatments: search');
      await page.goto('/payments');
      await expect(page.getByTestId('payment-row').first()).toBeVisible();
      await expectAccessible(page, 'payments');
      await page.goto('/follow-ups');
      await expect(page.getByTestId('follow-up-row').first()).toBeVisible();
      await expectAccessible(page, 'follow-ups');
    });

    // Apart from the lists: each screen is a reload, and seven of them with their axe checks and
    // screenshots outgrew one test's time.
    test('the images, their viewer and the news have no serious accessibility findings', async ({ page }) => {
      // Each screen is a signed-in reload, then axe and four screenshots: slow, not stuck.
      test.slow();
      await signIn(page, checkingScreens(page));
      await page.goto('/images');
      await expect(page.getByTestId('image-tile-0')).toBeVisible();
      await expectAccessible(page, 'images');
      await page.getByTestId('image-tile-0').click();
      await expect(page.getByTestId('viewer-page-0')).toBeVisible();
      await expectAccessible(page, 'images: viewer');
      await page.getByTestId('image-viewer-close').click();
      await page.goto('/');
      await expect(page.getByTestId('news-card-0')).toBeVisible();
      await page.getByTestId('news-card-0').click();
      await expect(page.getByTestId('news-detail')).toBeVisible();
      await expectAccessible(page, 'news article');
    });

    test('linking a clinic has no serious accessibility findings', async ({ page, sandbox }) => {
      // Has to be in place before sign-in, which in this test ends at the linking step.
      await sandbox.setRemoteConfig({ domain: '' });
      // The spread keeps the checks of the sign-in screens, while until stops signIn at linking.
      await signIn(page, { ...checkingScreens(page), until: 'linking' });
      await expectAccessible(page, 'linking');
    });
  });
}

/** Moves the focus forward with Tab until it reaches the target; fails when it never does. */
async function tabTo(page: Page, target: Locator, limit = 25): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no key. With the default
  // limit there are 25 looks and 25 presses, and the expectation after the loop judges the last
  // press.
  for (let i = 0; i < limit; i += 1) {
    // Focus on something inside the target counts as well, such as the input within a wrapper.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  // Stricter than the loop: here the target itself must hold the focus. It also gives the failure
  // a readable message.
  await expect(target).toBeFocused();
}

test('with the keyboard alone a patient signs in and links a clinic', async ({ page, sandbox }) => {
  await sandbox.setRemoteConfig({ domain: '' });
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await tabTo(page, page.getByTestId('phone-input'));
  await page.keyboard.type(DEMO_PHONE);
  await tabTo(page, page.getByTestId('phone-submit'));
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('password-input')).toBeVisible();
  await tabTo(page, page.getByTestId('password-input'));
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, page.getByTestId('password-submit'));
  await page.keyboard.press('Enter');

  const code = page.getByPlaceholder('Mã phòng khám');
  await expect(code).toBeVisible();
  await tabTo(page, code);
  await page.keyboard.type('pkmarovi');
  await tabTo(page, page.getByRole('button', { name: 'Kết nối' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
  await expect(page.getByTestId('appointment-list')).toBeVisible();
});

/** "YYYY-MM-DD" of the day `offset` days after the instant's day (the clinic's and the page's zone). */
function dayAfter(at: string, offset: number): string {
  // Date.UTC carries overflowing days: for 2026-12-31 and 3 it gets day 34 of month index 11,
  // which is 2027-01-03. Staying in UTC for both steps keeps toISOString from slipping to a
  // neighbouring day.
  const [y, m, d] = at.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

test('with the keyboard alone a signed-in patient books a service, a doctor, a day and a time', async ({
  page,
  sandbox,
}) => {
  const at = '2026-12-31T09:00:00';
  await sandbox.standClock(at);
  await sandbox.reset();
  // The clock has to be installed before the page loads, since the calendar day picked later is
  // counted from this same instant.
  await page.clock.install({ time: new Date(at) });
  await sandbox.setRemoteConfig({ domain: '' });
  await signIn(page, { clinic: 'nhakhoaanbinh' });
  await expect(page.getByText(/^Lịch hẹn sắp tới \(\d+\)$/)).toBeVisible();

  // From here on only keys.
  await expect(page.getByRole('tablist')).toBeVisible();
  const bookingTab = page.getByRole('tab', { name: /Đặt lịch/ });
  // The limit is only an upper bound; it is higher here because the home screen's own controls may
  // come before the tabs.
  await tabTo(page, bookingTab, 60);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expect(bookingTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Đặt lịch hẹn' })).toBeVisible();

  const service = page.getByTestId('service-ab-sv-1');
  await tabTo(page, service, 40);
  await page.keyboard.press('Enter');
  const doctorsHeading = page.getByRole('heading', { name: 'Chọn bác sĩ' });
  await expect(doctorsHeading).toBeVisible();
  // The pressed row went with its screen: the focus is at the top of the new one.
  await expect(doctorsHeading).toBeFocused();

  const doctor = page.getByTestId('doctor-ab-bs-1');
  await tabTo(page, doctor, 40);
  // Space here and Enter elsewhere, so both activation keys are exercised.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('time-screen')).toBeVisible();

  // Three days on falls in the next month and year, 2027-01-03, and the id of the calendar cell is
  // built from it.
  const day = dayAfter(at, 3);
  await tabTo(page, page.getByTestId(`calendar-day-${day}`), 40);
  await page.keyboard.press('Enter');
  // This choice is what makes the confirmation below read 08:00.
  const slot = page.getByTestId('slot-ab-sl-1-480');
  await tabTo(page, slot, 40);
  await page.keyboard.press('Enter');
  const next = page.getByTestId('time-continue');
  // Tab passes over a disabled button, so tabTo could not reach it before the chosen slot has
  // enabled it.
  await expect(next).toBeEnabled();
  await tabTo(page, next, 40);
  await page.keyboard.press('Enter');

  // Reversing the parts turns 2027-01-03 into 03/01/2027, the day-first form shown on screen.
  await expect(page.getByTestId('line-time')).toHaveText(`08:00 - ${day.split('-').reverse().join('/')}`);
  await tabTo(page, page.getByTestId('question-ab-q-1'), 40);
  await page.keyboard.type('Ê buốt răng hàm dưới');
  const submit = page.getByTestId('confirm-submit');
  await tabTo(page, submit, 40);
  await page.keyboard.press('Enter');

  await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();
  // The same text as before submitting, so the booked time is the one that was confirmed.
  await expect(page.getByTestId('success-time')).toHaveText(`08:00 - ${day.split('-').reverse().join('/')}`);
  const seeVisits = page.getByRole('button', { name: 'Xem lịch hẹn' });
  await tabTo(page, seeVisits, 40);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('appointment-list')).toBeVisible();
  await expect(page.getByText('Khám răng định kỳ').first()).toBeVisible();
});
