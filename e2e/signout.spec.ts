import type { Page } from '@playwright/test';

import { DEMO_PHONE } from './support/demo';
import { expect, restartApp, serveSandbox, test as base } from './support/fixtures';
import { signIn as signInDemo } from './support/signIn';

// Short lives, so a session can run out while the test watches.
const ACCESS_TTL_SECONDS = 2;
const REFRESH_TTL_SECONDS = 4;
const QUIET_MS = 3000;

/** A sandbox whose sessions end quickly, and the log of every request that reached it. */
const test = base.extend<{ traffic: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  traffic: async ({}, provide) => {
    await provide([]);
  },
  sandbox: async ({ traffic }, provide) => {
    const lives = { tokenTtlSeconds: ACCESS_TTL_SECONDS, refreshTtlSeconds: REFRESH_TTL_SECONDS };
    await serveSandbox(provide, lives, (server) =>
      server.addHook('onRequest', async (req) => {
        traffic.push(`${req.method} ${req.url.split('?')[0]}`);
      }),
    );
  },
});

async function signIn(page: Page) {
  await signInDemo(page, { at: null, until: 'sent' });
  await expect(page.getByText('Cá nhân').first()).toBeVisible();
  await expect(page.getByTestId('phone-input')).toHaveCount(0);
}

const FORGET_DEVICE = 'PUT /trivane/TrivaneRegister/firebaseToken';
const SIGN_OUT = 'POST /trivane/TrivaneRegister/logout';

// The backends and the outside-service stand-ins; the web build's own files (scripts, fonts
// fetched after a reload) are the page loading, not the app calling out.
const CALL_PREFIXES = ['/trivane/', '/qel/', '/queue/', '/dev/'];

/** The calls the app made from `from` on; the test's own push is left out. */
function appTraffic(traffic: string[], from: number): string[] {
  return traffic
    .slice(from)
    .filter((entry) => CALL_PREFIXES.some((prefix) => entry.split(' ')[1].startsWith(prefix)))
    .filter((entry) => entry !== 'POST /dev/push');
}

/** Lets the session run out, then waits for the app to sign itself out; returns where it then stood in the log. */
async function expectSignedOutBy(page: Page, traffic: string[], trigger: () => Promise<unknown>): Promise<number> {
  const before = traffic.length;
  await trigger();
  await expect(page.getByTestId('phone-input')).toBeVisible();
  // Sign-out tells the server once, the device first and then the session (refused here: the
  // session's token has expired); the second call follows the first's answer...
  const farewells = () => appTraffic(traffic, before).filter((e) => e === FORGET_DEVICE || e === SIGN_OUT);
  await expect.poll(farewells).toEqual([FORGET_DEVICE, SIGN_OUT]);
  return traffic.length;
}

async function expectQuiet(page: Page, traffic: string[], from: number) {
  await page.waitForTimeout(QUIET_MS);
  // ...and after that nothing reaches the sandbox at all.
  expect(appTraffic(traffic, from)).toEqual([]);
}

test('sessions that run out sign out and leave the sandbox quiet, again and again', async ({
  page,
  sandbox,
  traffic,
}) => {
  // Wait out both tokens of a session: its next call is refused and its renewal too.
  const outlive = () => page.waitForTimeout((REFRESH_TTL_SECONDS + 1) * 1000);

  await page.goto('/');
  await signIn(page);

  // A restart with a session that has run out.
  await outlive();
  let quietFrom = await expectSignedOutBy(page, traffic, () => restartApp(page));
  await expectQuiet(page, traffic, quietFrom);

  // A push on the sign-in screen loads nothing: there is no inbox to load.
  const pushed = traffic.length;
  await sandbox.sendPush({ mobile: DEMO_PHONE, title: 'Tin mới', body: 'Nội dung' });
  await expectQuiet(page, traffic, pushed);

  // Sign in again: the session opens (nothing stray spent its refresh token) and works.
  await signIn(page);

  // A push while signed in on a session that has run out.
  await outlive();
  quietFrom = await expectSignedOutBy(page, traffic, () =>
    sandbox.sendPush({ mobile: DEMO_PHONE, title: 'Tin mới', body: 'Nội dung' }),
  );
  await expectQuiet(page, traffic, quietFrom);

  await signIn(page);
});

test.describe('a tapped sign-out', () => {
  test.use({ hasTouch: true });

  test('"Đăng xuất" returns to "Xin chào!", then nothing reaches the sandbox and a push reaches no device', async ({
    page,
    sandbox,
    traffic,
  }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByRole('tab', { name: 'Cá nhân' }).tap();
    const before = traffic.length;
    await page.getByTestId('tile-logout').tap();
    await expect(page.getByText('Xin chào!')).toBeVisible();
    // The farewell: the device is forgotten and the session ended, once each.
    await expect.poll(() => appTraffic(traffic, before).filter((e) => e === FORGET_DEVICE).length).toBe(1);
    await expect.poll(() => appTraffic(traffic, before).filter((e) => e === SIGN_OUT).length).toBe(1);
    await expectQuiet(page, traffic, traffic.length);

    const { sent } = await sandbox.sendPush({ mobile: DEMO_PHONE, title: 'Tin mới', body: 'Sau khi đăng xuất' });
    expect(sent).toBe(0);
    await expectQuiet(page, traffic, traffic.length);
  });
});
