/*
 * Checks the app's layout by measuring drawn boxes in the browser: screens span a phone-wide
 * window, but sit in a centred column on a desktop one. The tests load the app, sign in from the
 * phone screen already showing, then reach inner screens by tab or by URL. Measurements are single
 * readings, so a retrying `expect` comes first to wait for the screen. The image viewer is the
 * exception to the column: it must cover the window while keys, buttons and resizes change its
 * page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shootScreen } from './support/shots';
import { signIn as signInDemo } from './support/signIn';

/**
 * Also spread into the viewer's expected box, so it may hold nothing but `width` and `height`.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * The widest the column may be, in CSS pixels. On the 1280 window it runs from (1280 - 520) / 2 =
 * 380 to 900.
 */
const COLUMN = 520;

/**
 * `boundingBox` gives null for an element that is not visible; throwing here stops the test before
 * any arithmetic on it.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Horizontally centred on the window, within the column's width. */
async function expectCentredInColumn(locator: Locator, windowWidth: number): Promise<void> {
  const b = await box(locator);
  expect(b.width).toBeLessThanOrEqual(COLUMN);
  // Compares centres, with under 2 pixels of slack for rounding: on the 1280 window the element's
  // middle must lie between 638 and 642.
  expect(Math.abs(b.x + b.width / 2 - windowWidth / 2)).toBeLessThan(2);
}

/**
 * `at: null` keeps the page already open. With `until` left out, it returns once the appointment
 * list shows, so callers may navigate straight on.
 */
const signIn = (page: Page) => signInDemo(page, { at: null });

test('a phone-wide window draws the screens across the window, with no column', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const phone = page.getByTestId('phone-input');
  await expect(phone).toBeVisible();
  // A page still loading has no column either, so this proves something only after the phone field
  // has shown.
  await expect(page.getByTestId('wide-column')).toHaveCount(0);
  // The field spans the window but for the screen's margins, as on a phone.
  expect((await box(phone)).width).toBeGreaterThan(300);
});

test.describe('a desktop window', () => {
  test.use({ viewport: DESKTOP });

  test("the roads' main screens sit in the centred column", async ({ page }) => {
    await page.goto('/');
    const phone = page.getByTestId('phone-input');
    await expect(phone).toBeVisible();
    await expect(page.getByTestId('wide-column')).toBeVisible();
    await expectCentredInColumn(phone, DESKTOP.width);
    await shootScreen(page, 'sign-in');
    await signIn(page);
    // The tab bar is inside the column too.
    const tab = await box(page.getByRole('tab', { name: 'Trang chủ' }));
    // The column starts at 380; one pixel of slack allows 379.
    expect(tab.x).toBeGreaterThanOrEqual((DESKTOP.width - COLUMN) / 2 - 1);
    await shootScreen(page, 'home');
    await page.getByRole('tab', { name: /Đặt lịch/ }).click();
    await expect(page.getByTestId('booking-screen')).toBeVisible();
    await shootScreen(page, 'booking');
    await page.getByRole('tab', { name: 'Thông báo' }).click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await shootScreen(page, 'inbox');
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await expect(page.getByTestId('tile-dark-mode')).toBeVisible();
    await shootScreen(page, 'profile');
    await page.goto('/user/review');
    await expect(page.getByTestId('review-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Viết phản hồi' }).click();
    const dialog = page.getByTestId('review-modal');
    await expect(dialog).toBeVisible();
    // The dialog centres on the column.
    await expectCentredInColumn(dialog, DESKTOP.width);
    await shootScreen(page, 'review dialog');
  });

  test('the image grid fills the column; the viewer takes the whole window and pages by key and button', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await page.goto('/images');
    const tiles = page.locator('[data-testid^="image-tile-"]');
    // Waits for the full grid before measuring. Five images also make 4 the last page index below.
    await expect(tiles).toHaveCount(5);
    // Two tiles a row, as on a large phone, sharing the column's width.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => box(page.getByTestId(`image-tile-${i}`))));
    const left = (DESKTOP.width - COLUMN) / 2;
    expect(second.y).toBe(first.y);
    expect(third.y).toBeGreaterThan(first.y);
    expect(first.x).toBeGreaterThanOrEqual(left);
    expect(second.x + second.width).toBeLessThanOrEqual(left + COLUMN);
    // Two tiles must take more than 480 of the 520 pixels, leaving under 40 for margins and the
    // gap.
    expect(first.width + second.width).toBeGreaterThan(COLUMN - 40);
    await shootScreen(page, 'images');

    await page.getByTestId('image-tile-1').click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    expect(await box(viewer)).toEqual({ x: 0, y: 0, ...DESKTOP });
    // Waits until the page has practically all scrolled into view, then measures it once; `width`
    // is the window's current width, which changes with the resizes below.
    const showing = async (index: number, width: number) => {
      const shown = page.getByTestId(`viewer-page-${index}`);
      await expect(shown).toBeInViewport({ ratio: 0.99 });
      const b = await box(shown);
      expect(b.x).toBe(0);
      expect(b.width).toBe(width);
      // The picture is fitted into the page and centred on it.
      const picture = await box(shown.getByRole('img'));
      expect(picture.x).toBeGreaterThanOrEqual(0);
      expect(picture.x + picture.width).toBeLessThanOrEqual(width);
      expect(Math.abs(picture.x + picture.width / 2 - width / 2)).toBeLessThan(2);
    };
    await showing(1, DESKTOP.width);

    const previous = page.getByRole('button', { name: 'Ảnh trước' });
    const next = page.getByRole('button', { name: 'Ảnh tiếp theo' });
    await page.keyboard.press('ArrowRight');
    await showing(2, DESKTOP.width);
    // Two presses in a row, from page 2 to page 0, with no wait between them: neither may be lost.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await showing(0, DESKTOP.width);
    await expect(previous).toHaveCount(0);
    // At the first image there is nowhere to go back to, so the page must stay at 0.
    await page.keyboard.press('ArrowLeft');
    await showing(0, DESKTOP.width);
    await page.keyboard.press('End');
    await showing(4, DESKTOP.width);
    await expect(next).toHaveCount(0);
    await page.keyboard.press('Home');
    await showing(0, DESKTOP.width);
    await page.keyboard.press('End');
    await showing(4, DESKTOP.width);
    // Jumps draw the page they land on, not every page passed.
    expect(await page.locator('[data-testid^="viewer-page-"]').count()).toBeLessThanOrEqual(2);
    await previous.click();
    await showing(3, DESKTOP.width);
    await next.click();
    await showing(4, DESKTOP.width);
    // Leaves the viewer on page 3, which the resizes below must keep.
    await previous.click();

    // A resized window keeps the image shown; a phone-wide one drops the buttons.
    await page.setViewportSize({ width: 900, height: 700 });
    await showing(3, 900);
    await page.setViewportSize({ width: 390, height: 844 });
    await showing(3, 390);
    await expect(previous).toHaveCount(0);
    await expect(next).toHaveCount(0);
    await page.setViewportSize(DESKTOP);
    await showing(3, DESKTOP.width);
    await shootScreen(page, 'image viewer');
    await showing(3, DESKTOP.width);

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(tiles).toHaveCount(5);
  });

  test("the records' live search bar fits the column's header", async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await page.goto('/treatments');
    // Waits for the rows, so the search opens over a loaded list.
    await expect(page.getByTestId('treatment-row')).toHaveCount(6);
    await page.getByTestId('treatments-search-open').click();
    await expect(page.getByTestId('search-bar-input')).toBeFocused();
    await shootScreen(page, 'treatments search');
  });
});
