/*
 * Checks the hand-over from the launcher in the page's HTML to the one the app draws, in four
 * mixes of system and saved colour mode. One test blocks the app's scripts to see the first
 * launcher alone; the other holds a request to keep the app at its own.
 */
import { expect, test } from './support/fixtures';

/** The app's own scripts; the page's small colour-mode file is left to run. */
const APP_SCRIPTS = '**/_expo/static/js/**';

/**
 * A saved mode wins over the system's; with none saved, the system decides.
 */
const cases = [
  { name: 'light by default', scheme: 'light', saved: undefined, background: 'rgb(255, 255, 255)' },
  { name: 'dark from the system', scheme: 'dark', saved: undefined, background: 'rgb(23, 23, 23)' },
  { name: 'dark when saved, over a light system', scheme: 'light', saved: 'dark', background: 'rgb(23, 23, 23)' },
  { name: 'light when saved, over a dark system', scheme: 'dark', saved: 'light', background: 'rgb(255, 255, 255)' },
] as const;

for (const c of cases) {
  test.describe(`page launcher: ${c.name}`, () => {
    test.use({ colorScheme: c.scheme });

    test.beforeEach(async ({ page }) => {
      // Runs before the page's scripts. The mode is passed as an argument because the function
      // cannot see this file's variables.
      if (c.saved) await page.addInitScript((mode) => window.localStorage.setItem('@theme_mode', mode), c.saved);
    });

    test('shows before the app scripts run', async ({ page }) => {
      let blocked = 0;
      await page.route(APP_SCRIPTS, (route) => {
        blocked += 1;
        return route.abort();
      });
      await page.goto('/');
      const launcher = page.locator('#launcher-static');
      await expect(launcher).toHaveText('Đang tải dữ liệu');
      await expect(launcher).toHaveCSS('background-color', c.background);
      // Proves that the pattern matched; otherwise the scripts would have run.
      expect(blocked).toBeGreaterThan(0);
    });

    test('gives way to the app launcher drawn on the same background', async ({ page }) => {
      // A held store check keeps the app at its launcher long enough to look at the hand-over.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/dev/store-version', async (route) => {
        await held;
        // The page may already be closing, so a failed continue is ignored.
        await route.continue().catch(() => undefined);
      });
      await page.goto('/');
      await expect(page.getByTestId('launcher-screen')).toBeVisible();
      await expect(page.locator('#launcher-static')).toHaveCount(0);
      await expect(page.getByTestId('launcher-screen')).toHaveCSS('background-color', c.background);
      release();
    });
  });
}
