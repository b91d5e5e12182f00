import { DEMO_PASSWORD, DEMO_PHONE } from './support/demo';
import { expect, test } from './support/fixtures';

// On a slow device the overlay's spinner once redrew through React every frame, and each redraw
// interrupted the render of the signed-in screens behind it: they never came. The check is that
// they come at all on a CPU several times slower, not how fast.
test('on a CPU six times slower the sign-in still reaches the home', async ({ page }) => {
  test.slow();
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('phone-submit').click();
  await page.getByTestId('password-input').fill(DEMO_PASSWORD);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('appointment-list')).toBeVisible({ timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
