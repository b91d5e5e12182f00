import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

/** The sizes every visited screen is kept at: a phone and a desktop window. */
export const SHOT_SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** The app's column on a wide window (src/kit/columnWidth.ts). */
const COLUMN_WIDTH = 520;
const WIDE_FROM = 600;
const MODE_KEY = '@theme_mode';

type Mode = 'light' | 'dark';

/** Waits until the app has drawn in this mode (it marks the page's colour scheme) and painted. */
async function showMode(page: Page, saved: string | null, expected: Mode): Promise<void> {
  // The app follows a mode saved in another tab; the same event from here switches it in place.
  await page.evaluate(
    ([key, value]) => {
      const old = window.localStorage.getItem(key);
      if (value === null) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, value);
      window.dispatchEvent(
        new StorageEvent('storage', { key, oldValue: old, newValue: value, storageArea: window.localStorage }),
      );
    },
    [MODE_KEY, saved] as const,
  );
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.colorScheme), { timeout: 5_000 })
    .toBe(expected);
  await painted(page);
}

/** Two frames: React's commit is on screen and layout-driven children have measured. */
async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * What of the screen lies outside the app's centred column: elements wider than the column, or
 * sticking out of its sides.
 */
function outsideColumn(columnWidth: number): string[] {
  const column = document.querySelector('[data-testid="wide-column"]');
  if (!column) return ['no centred column'];
  const box = column.getBoundingClientRect();
  const left = box.left + column.clientLeft;
  const right = left + column.clientWidth;
  const found: string[] = [];
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[data-testid="${el.getAttribute('data-testid')}"]` : ''}` +
    `${el.getAttribute('aria-label') ? `[aria-label="${el.getAttribute('aria-label')}"]` : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
  const DRAWN = 'img, svg, input, textarea, button, [role], [style*="background-image"]';
  const scrollsSideways = (el: Element) => {
    const { overflowX } = getComputedStyle(el);
    return overflowX === 'auto' || overflowX === 'scroll';
  };
  // Inside a pager the pages sit side by side beyond its edges on purpose: there only their
  // width counts (a page wider than the column is cut); the strip that holds them and the empty
  // spacers standing in for pages not drawn are free.
  const walk = (el: Element, inPager: boolean, elIsPager: boolean) => {
    for (const child of Array.from(el.children)) {
      const r = child.getBoundingClientRect();
      const shown = r.width > 0 && r.height > 0 && getComputedStyle(child).visibility !== 'hidden';
      const spacer =
        inPager && !(child.textContent ?? '').trim() && !child.matches(DRAWN) && !child.querySelector(DRAWN);
      const tooWide = !elIsPager && !spacer && r.width > columnWidth + 1;
      const outside = !inPager && (r.left < left - 1 || r.right > right + 1);
      if (shown && (tooWide || outside)) {
        found.push(
          `${name(child)}: x ${Math.round(r.left)}–${Math.round(r.right)}, column ${Math.round(left)}–${Math.round(right)}`,
        );
        continue;
      }
      const pager = shown && scrollsSideways(child);
      walk(child, inPager || pager, pager);
    }
  };
  walk(column, false, false);
  return found.slice(0, 5);
}

/**
 * Keeps the screen now shown at 390 × 844 and 1280 × 800 in light and dark mode, as test
 * artifacts named after it, and fails when at 1280 × 800 anything of it leaves the centred
 * column. The road goes on as it was: its viewport and colour mode are put back.
 */
export async function shootScreen(page: Page, screen: string): Promise<void> {
  await test.step(`screenshots: ${screen}`, async () => {
    const viewport = page.viewportSize();
    const start = await page.evaluate(
      (key) => ({
        saved: window.localStorage.getItem(key),
        app: document.documentElement.style.colorScheme,
        page: document.documentElement.classList.contains('launcher-dark') ? 'dark' : 'light',
      }),
      MODE_KEY,
    );
    // Until the app has drawn, only the page's launcher shows: its mode cannot switch in place.
    const drawn = start.app === 'light' || start.app === 'dark';
    const mode = (drawn ? start.app : start.page) as Mode;
    const other: Mode = mode === 'light' ? 'dark' : 'light';
    const file = screen
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .toLowerCase();
    let shown = mode;
    try {
      for (const [i, size] of SHOT_SIZES.entries()) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await painted(page);
        if (drawn && size.width > WIDE_FROM) {
          await expect
            .poll(() => page.evaluate(outsideColumn, COLUMN_WIDTH), {
              message: `${screen}: everything inside the centred column`,
              timeout: 3_000,
            })
            .toEqual([]);
        }
        // The mode shown goes first: one switch per size, and the last one is the road's.
        const modes: Mode[] = !drawn ? [mode] : i % 2 === 0 ? [mode, other] : [other, mode];
        for (const m of modes) {
          if (m !== shown) {
            await showMode(page, m, m);
            shown = m;
          }
          await page.screenshot({ path: test.info().outputPath(`${file}-${size.name}-${m}.png`) });
        }
      }
    } finally {
      if (viewport) await page.setViewportSize(viewport);
      if (drawn) await showMode(page, start.saved, mode);
      await painted(page);
    }
  });
}
