import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const DEMO_PHONE = '0912345678';
const DEMO_PASSWORD = 'matkhau123';

async function signInScreens(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await expectAccessible(page, 'sign-in: phone');
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('phone-submit').click();
  await expect(page.getByTestId('password-input')).toBeVisible();
  await expectAccessible(page, 'sign-in: password');
  await page.getByTestId('password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('password-submit').click();
}

/** The main screens once signed in, in the mode the page starts in. */
async function mainScreens(page: Page): Promise<void> {
  await signInScreens(page);
  await expect(page.getByTestId('appointment-list')).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByRole('tab', { name: /Đặt lịch/ }).click();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await expectAccessible(page, 'booking');
  await page.getByRole('tab', { name: 'Thông báo' }).click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await expectAccessible(page, 'inbox');
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await expect(page.getByTestId('tile-dark-mode')).toBeVisible();
  await page.goto('/user/review');
  await expect(page.getByTestId('review-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="review-row-"]').first()).toBeVisible();
  await expectAccessible(page, 'reviews');
}

for (const mode of ['light', 'dark'] as const) {
  test.describe(`${mode} mode`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((m) => window.localStorage.setItem('@theme_mode', m), mode);
    });

    test('the main screens have no serious accessibility findings', async ({ page }) => {
      await mainScreens(page);
    });

    test('the launcher, the page\'s and the app\'s, has no serious accessibility findings', async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/dev/store-version', async (route) => {
        await held;
        await route.continue().catch(() => undefined);
      });
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#launcher-static')).toBeVisible();
      await expectAccessible(page, 'page launcher');
      await page.unroute('**/_expo/static/js/**');
      await page.reload();
      await expect(page.getByTestId('launcher-screen')).toBeVisible();
      await expectAccessible(page, 'app launcher');
      release();
    });

    test('linking a clinic has no serious accessibility findings', async ({ page, sandbox }) => {
      await sandbox.setRemoteConfig({ domain: '' });
      await signInScreens(page);
      await expect(page.getByPlaceholder('Mã phòng khám')).toBeVisible();
      await expectAccessible(page, 'linking');
    });
  });
}

/** Moves the focus forward with Tab until it reaches the target; fails when it never does. */
async function tabTo(page: Page, target: Locator, limit = 25): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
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
