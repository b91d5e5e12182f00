import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

// On a slow device the overlay's spinner once redrew through React every frame, and each redraw
// interrupted the render of the signed-in screens behind it: they never came. The check is that
// they come at all on a CPU several times slower, not how fast.
test('on a CPU six times slower the sign-in still reaches the home', async ({ page }) => {
  test.slow();
  const cdp = await page.context().newCDPSession(page);
  await signIn(page, {
    beforeSend: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    },
    until: 'sent',
  });
  await expect(page.getByTestId('appointment-list')).toBeVisible({ timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
