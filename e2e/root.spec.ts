/*
 * Checks that the sandbox serves the app at the root and at an unknown path, and that a restart
 * leaves localStorage alone.
 */
import { expect, restartApp, test } from './support/fixtures';

test('the app opens at the sign-in screen in the browser, served by the sandbox', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Xin chào!')).toBeVisible();
  await expect(page).toHaveTitle('Kelvra - Hồ sơ sức khỏe');
});

test('an unknown path falls back to the app and a reload keeps the browser storage', async ({ page }) => {
  await page.goto('/user');
  await expect(page.getByText('Xin chào!')).toBeVisible();
  // Written before the restart, so finding it afterwards shows the storage was kept.
  await page.evaluate(() => window.localStorage.setItem('e2e-probe', 'kept'));
  await restartApp(page);
  await expect(page.getByText('Xin chào!')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('e2e-probe'))).toBe('kept');
});
