import { standAtQueueHours } from './support/demo';
import { freePort, startDevServer, type DevServer } from './support/devServer';
import { expect, serveSandbox, test as base } from './support/fixtures';
import { signIn } from './support/signIn';

// The road a newcomer takes after `npm start`: the dev server's bundle resolves platform files
// and runs development-only code that the optimised build never has.
const test = base.extend<{ devPort: number; devServer: DevServer; consoleErrors: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  devPort: async ({}, provide) => {
    await provide(await freePort());
  },
  sandbox: async ({ devPort }, provide) => {
    // The dev server's page is another origin than the sandbox's: it is let in by name.
    await serveSandbox(provide, { corsOrigins: [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`] });
  },
  devServer: async ({ devPort, sandbox }, provide) => {
    const server = await startDevServer(devPort, sandbox.url);
    try {
      await provide(server);
    } finally {
      await server.stop();
    }
  },
  baseURL: async ({ devServer }, provide) => {
    await provide(devServer.url);
  },
  consoleErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await provide(errors);
      expect(errors, 'console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

// The first visit bundles the whole app in development mode.
test.setTimeout(240_000);

test('on the dev server the demo patient signs in, sees the coming appointment, opens the profile and signs out', async ({
  page,
  sandbox,
}) => {
  await standAtQueueHours(page, sandbox);
  await page.goto('/');
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 180_000 });
  await signIn(page, { at: null, timeout: 30_000, until: 'sent' });

  await expect(page.getByText(/^Lịch hẹn sắp tới \([1-9]\d*\)$/)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Chưa có lịch hẹn nào')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId('tile-logout').click();
  await expect(page.getByText('Xin chào!')).toBeVisible();
  await expect(page.getByTestId('phone-input')).toBeVisible();
});
