import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const DEMO_PHONE = '0912345678';
const DEMO_PASSWORD = 'matkhau123';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const size of SIZES) {
  for (const mode of ['light', 'dark'] as const) {
    test.describe(`${size.name} ${mode}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the roads\' main screens, with screenshots kept as artifacts', async ({ page }) => {
        await page.addInitScript((m) => window.localStorage.setItem('@theme_mode', m), mode);
        await page.goto('/');
        const phone = page.getByTestId('phone-input');
        await expect(phone).toBeVisible();
        const box = await phone.boundingBox();
        if (size.width > 600) {
          // The field sits in the centred column, not across the window.
          await expect(page.getByTestId('wide-column')).toBeVisible();
          expect(box!.width).toBeLessThanOrEqual(520);
          expect(Math.abs(box!.x + box!.width / 2 - size.width / 2)).toBeLessThan(2);
        } else {
          await expect(page.getByTestId('wide-column')).toHaveCount(0);
        }
        await shoot(page, `sign-in-${size.name}-${mode}`);
        await phone.fill(DEMO_PHONE);
        await page.getByTestId('phone-submit').click();
        await page.getByTestId('password-input').fill(DEMO_PASSWORD);
        await page.getByTestId('password-submit').click();
        await expect(page.getByTestId('appointment-list')).toBeVisible();
        // The tab bar is inside the column too.
        const tab = await page.getByRole('tab', { name: 'Trang chủ' }).boundingBox();
        expect(tab!.x).toBeGreaterThanOrEqual(size.width > 600 ? (size.width - 520) / 2 - 1 : 0);
        await shoot(page, `home-${size.name}-${mode}`);
        await page.getByRole('tab', { name: /Đặt lịch/ }).click();
        await expect(page.getByTestId('booking-screen')).toBeVisible();
        await shoot(page, `booking-${size.name}-${mode}`);
        await page.getByRole('tab', { name: 'Thông báo' }).click();
        await expect(page.getByTestId('notification-screen')).toBeVisible();
        await shoot(page, `inbox-${size.name}-${mode}`);
        await page.getByRole('tab', { name: 'Cá nhân' }).click();
        await expect(page.getByTestId('tile-dark-mode')).toBeVisible();
        await shoot(page, `profile-${size.name}-${mode}`);
        await page.goto('/user/review');
        await expect(page.getByTestId('review-screen')).toBeVisible();
        await page.getByRole('button', { name: 'Viết phản hồi' }).click();
        const dialog = page.getByTestId('review-modal');
        await expect(dialog).toBeVisible();
        if (size.width > 600) {
          const d = await dialog.boundingBox();
          // The dialog centres on the column.
          expect(Math.abs(d!.x + d!.width / 2 - size.width / 2)).toBeLessThan(2);
          expect(d!.width).toBeLessThanOrEqual(520);
        }
        await shoot(page, `review-dialog-${size.name}-${mode}`);
      });
    });
  }
}
