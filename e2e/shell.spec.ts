/*
 * Covers what happens between opening the app and the sign-in screen: loading, store and download
 * updates, remote colours, the saved theme, a clinic code in the address, and screen-view
 * reporting. Each test prepares the sandbox or the page's routes first, because the app asks for
 * them while starting, and then opens or restarts the app. holdStoreCheck stretches the loading
 * phase so that a passing screen can be examined, and backgroundLuminance reduces the theme to one
 * number.
 */
import type { Page, Route } from '@playwright/test';

import { expect, readStorage, restartApp, test, writeStorage } from './support/fixtures';

const SIGN_IN_TEXT = 'Xin chào!';

/** Keeps the store check unanswered until `release()`, so the loading screen can be seen. */
async function holdStoreCheck(page: Page) {
  // The Promise executor runs synchronously, so release is assigned before it is returned; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/dev/store-version', async (route: Route) => {
    // Requests held here share one promise. After release() it stays resolved, so later store
    // checks pass straight through.
    await released;
    // By the time the request is let go, the page may have closed or moved on; the error from that
    // must not fail the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** Mean of the RGB channels of the first painted background at or above the element. */
async function backgroundLuminance(page: Page, text: string): Promise<number> {
  return page
    .getByText(text)
    .first()
    .evaluate((el) => {
      // Text elements are often transparent: "rgba(0, 0, 0, 0)" has alpha 0 and is skipped in
      // favour of the parent. "rgb(18, 52, 86)" has no alpha, counts as painted and gives 156 / 3
      // = 52.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const bg = getComputedStyle(node).backgroundColor;
        const parts = (bg.match(/[\d.]+/g) ?? []).map(Number);
        if (parts.length >= 3 && (parts.length < 4 || parts[3] > 0)) return (parts[0] + parts[1] + parts[2]) / 3;
      }
      // When nothing up to the root is painted, the result is that of a white page.
      return 255;
    });
}

test('a first start shows the loading line, then the sign-in stack', async ({ page }) => {
  // The hold has to be in place before the page opens, or the loading screen could be gone before
  // it is looked at.
  const release = await holdStoreCheck(page);
  await page.goto('/');
  const launcher = page.getByTestId('launcher-screen');
  await expect(launcher.getByText('Đang tải dữ liệu')).toBeVisible();
  await expect(launcher.getByLabel('Loading update', { exact: true })).toBeVisible();
  release();
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  await expect(page.getByText('Đang tải dữ liệu')).toHaveCount(0);
  await expect(page).toHaveURL(/\/AuthScreen$/);
});

test('a store check that needs an update shows the version and the store of this platform', async ({
  page,
  sandbox,
}) => {
  await sandbox.setStoreVersion({ isNeeded: true, latestVersion: '2.3.4', storeUrl: 'https://example.invalid/app' });
  await page.goto('/');
  await expect(page.getByText('Cập nhật ứng dụng')).toBeVisible();
  await expect(page.getByText('2.3.4')).toBeVisible();
  await expect(page.getByText('App Store', { exact: false })).toBeVisible();
  await expect(page.getByText('Vui lòng cập nhật để có trải nghiệm tốt nhất')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cập nhật ngay' })).toBeVisible();
  // A needed store update keeps the patient from reaching sign-in at all.
  await expect(page.getByText(SIGN_IN_TEXT)).toHaveCount(0);
});

test('a required update that fails stops at the error screen and "Thử lại" starts over', async ({ page, sandbox }) => {
  await sandbox.setRemoteConfig({ requiredUpdateCodePush: true });
  // A first start activates the remote values, so the next one reads them at once.
  await page.goto('/');
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();

  // Set after the first start, which therefore gets through; the failure concerns the restart
  // alone.
  await sandbox.setOta({ status: 'fail' });
  await restartApp(page);
  await expect(page.getByText('Tải dữ liệu thất bại')).toBeVisible();
  await expect(page.getByText('Kiểm tra lại kết nối mạng của bạn và thử lại')).toBeVisible();
  await expect(page.getByText(SIGN_IN_TEXT)).toHaveCount(0);

  // The sandbox recovers before the button is pressed, so the retry meets a good answer without a
  // reload.
  await sandbox.setOta({ status: 'upToDate' });
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
});

test('an update being downloaded shows its progress in percent, then the app opens', async ({ page, sandbox }) => {
  await sandbox.setOta({ status: 'update', bytes: 1_000_000, label: 'v2' });
  await page.goto('/');
  await expect(page.getByText('Ứng dụng đang cập nhật. Vui lòng đợi')).toBeVisible();
  // Matches one to three digits, a space and the sign, such as "7 %" or "100 %". The line is
  // temporary, so it has to be checked before the sign-in text.
  await expect(page.getByText(/^\d{1,3} %$/)).toBeVisible();
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
});

test('a remote palette recolours the launcher heading', async ({ page, sandbox }) => {
  // The light launcher writes its words in the darker brand shade, which keeps them readable.
  await sandbox.setRemoteConfig({ colors: { primary: { 400: '#654321', 500: '#abcdef', 700: '#123456' } } });
  // The release function is dropped on purpose of this check: the launcher stays on screen while
  // its colour is read.
  await holdStoreCheck(page);
  await page.goto('/');
  const heading = page.getByTestId('launcher-screen').getByText('Đang tải dữ liệu');
  await expect(heading).toBeVisible();
  await expect(heading).toHaveCSS('color', 'rgb(18, 52, 86)');
});

test('a saved dark colour mode comes back after a restart', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  // A light start is proved first, or the dark result below would say nothing about the saved
  // value. 128 is about the middle of the 0 to 255 scale.
  expect(await backgroundLuminance(page, SIGN_IN_TEXT)).toBeGreaterThan(128);

  // Written straight into storage, so the change has to come from the app reading it at its next
  // start.
  await writeStorage(page, '@theme_mode', 'dark');
  await restartApp(page);
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  // The text may be visible before the saved theme is applied, so the brightness is read until it
  // drops.
  await expect.poll(() => backgroundLuminance(page, SIGN_IN_TEXT)).toBeLessThan(128);
});

test('opening the booking web address with a clinic code stores everything after the prefix', async ({
  page,
  sandbox,
}) => {
  await page.goto('/?domain=abc&x=1');
  // An ordinary query parser would stop at "&" and give "abc"; the stored value must keep the rest
  // of the address too.
  await expect.poll(() => readStorage(page, 'domain')).toBe('abc&x=1');
  const events = await sandbox.analytics();
  const link = events.find((e) => e.kind === 'event' && e.name === 'dynamic_link');
  // The event carries its value as JSON text. The reported address has no slash before "?", though
  // the page was opened at "/?domain=…". If the event is missing, JSON.parse throws and the test
  // fails.
  expect(JSON.parse(String(link?.params?.value))).toEqual({ url: `${sandbox.url}?domain=abc&x=1` });
});

test('screen views reach the analytics sink once per change of route', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  await page.getByTestId('phone-input').fill('0912345678');
  await page.getByTestId('phone-submit').click();
  await expect(page).toHaveURL(/\/PasswordScreen/);
  await page.getByLabel('Quay lại').click();
  await expect(page).toHaveURL(/\/AuthScreen/);
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();

  const screenViews = async () =>
    (await sandbox.analytics()).filter((e) => e.kind === 'screen_view').map((e) => e.params?.screen_name);
  // The first screen is not reported, only the two changes: forward to the password and back. A
  // repeated report would make the list longer and not match.
  await expect.poll(screenViews).toEqual(['PasswordScreen', 'AuthScreen']);
  for (const e of (await sandbox.analytics()).filter((x) => x.kind === 'screen_view')) {
    expect(e.params?.screen_class).toBe(e.params?.screen_name);
  }
});
