import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

const DESKTOP = { width: 1280, height: 800 };
// One notch of a mouse wheel, as the browser reports it.
const NOTCH = 100;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Signed in, the viewer open on the second image. */
async function openViewer(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/images');
  await page.getByTestId('image-tile-1').click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await expect(page.getByTestId('viewer-page-1')).toBeInViewport({ ratio: 0.99 });
}

const picture = (page: Page, index: number) => page.getByTestId(`viewer-zoom-${index}-frame`).getByRole('img');
const level = (page: Page) => page.getByTestId('image-viewer-zoom-level');

/** The picture's drawn scale against its box at normal size. */
async function scaleOf(page: Page, index: number, normal: { width: number }): Promise<number> {
  return (await box(picture(page, index))).width / normal.width;
}

/** The page the pager shows, read from its scroll position. */
const pagerPage = (page: Page) =>
  page.getByTestId('image-viewer-pages').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

/**
 * Counts the pager's scroll events from now on. A pager that moved at all, even one that snapped
 * back to the same page, has sent one by the next frames; `scrolls` reads the count after two frames.
 */
async function watchPager(page: Page) {
  await page.getByTestId('image-viewer-pages').evaluate((el) => {
    const held = el as HTMLElement & { zoomScrolls?: number };
    held.zoomScrolls = 0;
    if (el.getAttribute('data-zoom-watched')) return;
    el.setAttribute('data-zoom-watched', '1');
    el.addEventListener('scroll', () => (held.zoomScrolls = (held.zoomScrolls ?? 0) + 1));
  });
  return {
    scrolls: () =>
      page
        .getByTestId('image-viewer-pages')
        .evaluate(
          (el) =>
            new Promise<number>((resolve) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => resolve((el as HTMLElement & { zoomScrolls?: number }).zoomScrolls ?? 0)),
              ),
            ),
        ),
  };
}

test.describe('zoom in the image viewer', () => {
  test.use({ viewport: DESKTOP });

  test('the wheel zooms about the pointer, the keys step, a drag pans inside the frame, and zoomed the viewer does not page', async ({
    page,
  }) => {
    await openViewer(page);
    const normal = await box(picture(page, 1));
    const frame = await box(page.getByTestId('viewer-zoom-1-frame'));
    await expect(level(page)).toHaveText('100%');
    await expect(page.getByRole('button', { name: 'Thu nhỏ' })).toBeDisabled();

    // Three notches up over a point above the centre: that point of the picture stays under it.
    const pointer = { x: frame.x + frame.width / 2, y: frame.y + frame.height * 0.3 };
    const under = (pointer.y - normal.y) / normal.height;
    await page.mouse.move(pointer.x, pointer.y);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -NOTCH);
    await expect.poll(() => scaleOf(page, 1, normal)).toBeCloseTo(Math.exp(0.75), 2);
    const zoomed = await box(picture(page, 1));
    expect((pointer.y - zoomed.y) / zoomed.height).toBeCloseTo(under, 2);
    await expect(level(page)).toHaveText('212%');

    // Zoomed, neither the arrow keys, End nor a sideways wheel page: the picture moves instead.
    const pager = await watchPager(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await box(picture(page, 1))).x).toBeLessThan(zoomed.x - 10);
    const keyed = await box(picture(page, 1));
    await page.mouse.wheel(NOTCH, 0);
    await expect.poll(async () => (await box(picture(page, 1))).x).toBeLessThan(keyed.x - 10);
    await page.keyboard.press('End');
    // "+" after End: once it has zoomed, End has been handled too.
    await page.keyboard.press('+');
    await expect(level(page)).toHaveText('318%');
    await page.keyboard.press('-');
    await expect(level(page)).toHaveText('212%');
    expect(await pager.scrolls()).toBe(0);
    expect(await pagerPage(page)).toBe(1);
    await expect(page.getByTestId('viewer-page-1')).toBeInViewport({ ratio: 0.99 });

    // A drag moves the picture with the pointer; dragged far, its edge stops at the frame's.
    const before = await box(picture(page, 1));
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2 - 40, { steps: 4 });
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2 - 80, { steps: 4 });
    await page.mouse.up();
    expect((await box(picture(page, 1))).y).toBeCloseTo(before.y - 80, 0);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width / 2, frame.y - 2000, { steps: 8 });
    await page.mouse.up();
    const far = await box(picture(page, 1));
    expect(far.y + far.height).toBeCloseTo(frame.y + frame.height, 0);
    expect(far.y).toBeLessThan(frame.y);

    // "+" steps by one and a half, up to four; "-" steps back; "0" is normal size.
    await page.keyboard.press('+');
    await expect.poll(() => scaleOf(page, 1, normal)).toBeCloseTo(Math.exp(0.75) * 1.5, 2);
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await expect(level(page)).toHaveText('400%');
    await expect(page.getByRole('button', { name: 'Phóng to' })).toBeDisabled();
    await page.keyboard.press('-');
    await expect(level(page)).toHaveText('267%');
    await page.keyboard.press('0');
    await expect(level(page)).toHaveText('100%');
    expect(await box(picture(page, 1))).toEqual(normal);

    // At normal size the same keys page.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('viewer-page-2')).toBeInViewport({ ratio: 0.99 });
    expect(await pagerPage(page)).toBe(2);
    await page.keyboard.press('+');
    await expect(level(page)).toHaveText('150%');
    await expectAccessible(page, 'image viewer, zoomed');
  });

  test('double click and the buttons zoom; the next and previous buttons bring the picture back to normal size', async ({
    page,
  }) => {
    await openViewer(page);
    const normal = await box(picture(page, 1));
    const frame = await box(page.getByTestId('viewer-zoom-1-frame'));

    // A double click toggles 1 ↔ 2.5 about the point.
    const point = { x: frame.x + frame.width / 2, y: frame.y + frame.height * 0.7 };
    await page.mouse.dblclick(point.x, point.y);
    await expect(level(page)).toHaveText('250%');
    const doubled = await box(picture(page, 1));
    expect((point.y - doubled.y) / doubled.height).toBeCloseTo((point.y - normal.y) / normal.height, 2);
    await page.mouse.dblclick(point.x, point.y);
    await expect(level(page)).toHaveText('100%');

    await page.getByRole('button', { name: 'Phóng to' }).click();
    await page.getByRole('button', { name: 'Phóng to' }).click();
    await expect(level(page)).toHaveText('225%');
    await expect.poll(() => scaleOf(page, 1, normal)).toBeCloseTo(2.25, 2);
    await page.getByRole('button', { name: 'Thu nhỏ' }).click();
    await expect(level(page)).toHaveText('150%');

    // Zoomed, the button says what it does: the picture goes back to normal size and the page changes.
    await page.getByRole('button', { name: 'Ảnh tiếp theo' }).click();
    await expect(page.getByTestId('viewer-page-2')).toBeInViewport({ ratio: 0.99 });
    await expect(level(page)).toHaveText('100%');
    await page.getByRole('button', { name: 'Ảnh trước' }).click();
    await expect(page.getByTestId('viewer-page-1')).toBeInViewport({ ratio: 0.99 });
    await expect(level(page)).toHaveText('100%');
    expect(await box(picture(page, 1))).toEqual(normal);

    // A resized window shows the picture at normal size, fitted anew, and the viewer pages again.
    await page.keyboard.press('+');
    await expect(level(page)).toHaveText('150%');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('viewer-page-1')).toBeInViewport({ ratio: 0.99 });
    await expect(level(page)).toHaveText('100%');
    await expect
      .poll(
        async () => (await box(picture(page, 1))).width / (await box(page.getByTestId('viewer-zoom-1-frame'))).width,
      )
      .toBeCloseTo(1, 2);
    await page.keyboard.press('+');
    await expect(level(page)).toHaveText('150%');
    await page.setViewportSize(DESKTOP);
    await expect(page.getByTestId('viewer-page-1')).toBeInViewport({ ratio: 0.99 });
    await expect(level(page)).toHaveText('100%');
    await expect.poll(() => scaleOf(page, 1, normal)).toBeCloseTo(1, 3);
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('viewer-page-0')).toBeInViewport({ ratio: 0.99 });

    // Closed and opened again, the viewer starts at normal size too.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
    await page.getByTestId('image-tile-1').click();
    await expect(level(page)).toHaveText('100%');
  });
});

test.describe('zoom by touch on a phone-wide window', () => {
  test.use({ hasTouch: true });

  test('two fingers pinch the picture; zoomed, a swipe does not page', async ({ page }) => {
    await openViewer(page);
    const normal = await box(picture(page, 1));
    const frame = await box(page.getByTestId('viewer-zoom-1-frame'));
    const cdp = await page.context().newCDPSession(page);
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });

    await touch('touchStart', 40);
    for (const spread of [50, 60, 70, 80]) await touch('touchMove', spread);
    await touch('touchEnd', 80);
    await expect(level(page)).toHaveText('200%');
    await expect.poll(() => scaleOf(page, 1, normal)).toBeCloseTo(2, 2);

    // One finger sideways now moves the picture, not the pager.
    const swipe = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: cy, id: 3 }] });
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * i) / 8, y: cy, id: 3 }],
        });
      }
      // The finger rests before it lifts: events sent this fast would otherwise fling the pager on.
      await page.waitForTimeout(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y: cy, id: 3 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const pager = await watchPager(page);
    const before = await box(picture(page, 1));
    await swipe(cx, cx - 160);
    await expect.poll(async () => (await box(picture(page, 1))).x).toBeCloseTo(before.x - 160, 0);
    expect(await pager.scrolls()).toBe(0);
    expect(await pagerPage(page)).toBe(1);
    await expect(level(page)).toHaveText('200%');

    // Back at normal size the same swipe pages, and the next picture starts at normal size.
    await page.keyboard.press('0');
    await expect(level(page)).toHaveText('100%');
    await swipe(frame.x + frame.width - 10, frame.x + 10);
    await expect.poll(() => pagerPage(page)).toBe(2);
    await expect(page.getByTestId('viewer-page-2')).toBeInViewport({ ratio: 0.99 });
    await expect(level(page)).toHaveText('100%');
  });
});
