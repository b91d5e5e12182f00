/*
 * Opens the developer gallery once per colour mode and walks through its kit sections, expecting
 * each to be visible once scrolled to. It then measures the page's computed background, which
 * shows that the chosen mode reached the screen. A full-page screenshot is written to disk and
 * attached to the test's report.
 */
import { expect, test } from './support/fixtures';

// Every kit component has a section on the developer gallery (built with EXPO_PUBLIC_GALLERY=1).
const kit = [
  'Loader',
  'InputValidate',
  'RateReview',
  'ButtonIcon',
  'HeaderCustome',
  'EmptyData',
  'AlertConfirm',
  'SearchBar',
  'BottomSheet',
  'DateWheelSheet',
  'CalendarStrip',
  'WebContent',
  'PagedList',
];

for (const mode of ['light', 'dark'] as const) {
  test(`the gallery renders every kit section in ${mode} mode`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: mode });
    // Init scripts run in every frame; the sandboxed web-content frame has no storage.
    await page.addInitScript((m) => {
      if (window === window.top) window.localStorage.setItem('@theme_mode', m);
    }, mode);
    await page.goto('/gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();

    for (const name of kit) {
      const section = page.getByTestId(`gallery-${name}`);
      await section.scrollIntoViewIfNeeded();
      await expect(section, `${name} section`).toBeVisible();
    }

    const background = await page.getByTestId('gallery').evaluate((el) => getComputedStyle(el).backgroundColor);
    // "rgb(243, 244, 246)" becomes 243, 244 and 246, whose mean is about 244, so it counts as
    // light. A background without digits gives NaN, which fails either comparison.
    const [r, g, b] = (background.match(/\d+/g) ?? []).map(Number);
    const luminance = (r + g + b) / 3;
    if (mode === 'dark') expect(luminance, `dark background ${background}`).toBeLessThan(128);
    else expect(luminance, `light background ${background}`).toBeGreaterThan(128);

    await page.screenshot({ path: `e2e/artifacts/gallery-${mode}.png`, fullPage: true });
    await testInfo.attach(`gallery-${mode}`, { path: `e2e/artifacts/gallery-${mode}.png`, contentType: 'image/png' });
  });
}
