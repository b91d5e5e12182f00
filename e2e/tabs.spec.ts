import type { Page } from '@playwright/test';

import { expect, restartApp, serveSandbox, test as base } from './support/fixtures';
import { signIn as signInDemo } from './support/signIn';

// A short access token, so that it lapses while the test watches; the refresh token lives on.
const ACCESS_TTL_SECONDS = 3;

/** A sandbox whose access tokens lapse quickly, and every answer it gave ("PUT /path 200"). */
const test = base.extend<{ traffic: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  traffic: async ({}, provide) => {
    await provide([]);
  },
  sandbox: async ({ traffic }, provide) => {
    await serveSandbox(provide, { tokenTtlSeconds: ACCESS_TTL_SECONDS }, (server) =>
      server.addHook('onResponse', async (req, reply) => {
        traffic.push(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
      }),
    );
  },
});

async function signIn(page: Page) {
  await signInDemo(page, { at: null, until: 'sent' });
  await expectSignedIn(page);
}

async function expectSignedIn(page: Page) {
  await expect(page.getByRole('tab', { name: 'Cá nhân' })).toBeVisible();
  await expect(page.getByTestId('phone-input')).toHaveCount(0);
}

const RENEWAL = 'PUT /trivane/TrivaneRegister/refresh-token';
const SIGN_OUT = 'POST /trivane/TrivaneRegister/logout';
const of = (traffic: string[], from: number, call: string) =>
  traffic.slice(from).filter((entry) => entry.startsWith(call + ' '));

test('two tabs of one session whose access token lapses together both stay signed in, with one renewal', async ({
  page,
  traffic,
}) => {
  await page.goto('/');
  await signIn(page);
  // The second tab opens on the stored session.
  const second = await page.context().newPage();
  const secondErrors: string[] = [];
  second.on('pageerror', (error) => secondErrors.push(error.message));
  await second.goto('/');
  await expectSignedIn(second);

  // Both tabs hold the same pair; its access token lapses for both at once.
  await page.waitForTimeout((ACCESS_TTL_SECONDS + 1) * 1000);
  const lapsed = traffic.length;
  await Promise.all([restartApp(page), restartApp(second)]);
  await expectSignedIn(page);
  await expectSignedIn(second);

  // Both were refused with the lapsed token, and the browser renewed once for both.
  await expect.poll(() => of(traffic, lapsed, RENEWAL)).toEqual([`${RENEWAL} 200`]);
  await page.waitForTimeout(1500);
  expect(of(traffic, lapsed, RENEWAL)).toEqual([`${RENEWAL} 200`]);
  expect(of(traffic, lapsed, SIGN_OUT)).toEqual([]);

  // Each tab goes on with the new pair (which lapses in turn, and is renewed, while the road
  // goes on): neither tab signs out, and every renewal is answered.
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await second.getByRole('tab', { name: 'Cá nhân' }).click();
  await expect(page.getByTestId('tile-logout')).toBeVisible();
  await expect(second.getByTestId('tile-logout')).toBeVisible();
  await restartApp(second);
  await expectSignedIn(second);
  await expectSignedIn(page);
  expect(of(traffic, lapsed, SIGN_OUT)).toEqual([]);
  expect(of(traffic, 0, RENEWAL).filter((entry) => !entry.endsWith(' 200'))).toEqual([]);
  expect(secondErrors).toEqual([]);
});
