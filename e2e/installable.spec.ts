/*
 * Checks the web build as an installable app that works offline, with a real service worker in
 * Chromium. The tests cover cache headers, the manifest and its icons, installability, an offline
 * reload, a push with no app page open, the addresses notifications open, and the move from one
 * deployed version to the next. Most of them wait for the active worker first, because caching and
 * push depend on it. Work the browser does in the background is polled, and the tests that make
 * temporary folders remove them at the end.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { buildWebShell } from '../scripts/webShell';
import { chromiumArgs, findChromium } from './support/chromium';
import { expect, serveSandbox, test } from './support/fixtures';
import { signIn } from './support/signIn';
import { e2eWebDir } from './support/webBuild';

// Every other spec keeps service workers out (support/fixtures.ts); these are about the worker.
test.use({ serviceWorkerAllowed: true });

/**
 * The offline banner's text, used to check both that it appears and that it goes.
 */
const OFFLINE = 'Không có kết nối mạng';

/** The worker that answers for the page, once it is active (the app registers it on idle). */
async function activeWorker(page: Page): Promise<{ scope: string; script: string }> {
  return page.evaluate(async () => {
    // This promise resolves once a worker is active and never rejects, so a worker that fails to
    // activate shows up as a test timeout.
    const registration = await navigator.serviceWorker.ready;
    return { scope: registration.scope, script: registration.active?.scriptURL ?? '' };
  });
}

/** The names of the worker's caches. */
function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await caches.keys()).sort());
}

/** Paths kept by the worker's caches. */
function keptPaths(page: Page): Promise<string[]> {
  // Runs in the page, so it returns plain strings. Origin and query are dropped: a kept
  // "/fonts.css?x=1" would be listed as "/fonts.css".
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Width and height of a PNG, read from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The 8-byte signature, a 4-byte chunk length and the 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the page, the worker and the manifest are asked for again on every visit; hashed scripts keep', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The script's name is hashed by the build, so it is read from the page instead of being written
  // here.
  const script = await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src');
  // Each entry holds a path, its exact cache-control and its content type. "/news/42" is a route
  // inside the app and must be answered with HTML like "/". The script's max-age of 31536000
  // seconds is 365 days, which suits a file whose name changes with its content.
  const cases = [
    ['/', 'no-cache', /^text\/html/],
    ['/news/42', 'no-cache', /^text\/html/],
    ['/sw.js', 'no-cache', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    [script!, 'public, max-age=31536000, immutable', /javascript/],
  ] as const;
  for (const [path, cacheControl, type] of cases) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['cache-control'], path).toBe(cacheControl);
    expect(answer.headers()['content-type'], path).toMatch(type);
  }
});

test('the worker registers for the whole site, and the manifest is valid, with its icons at their sizes', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  const worker = await activeWorker(page);
  // The scope must be the site's root; a narrower one would leave some of the app's pages without
  // the worker.
  expect(worker).toEqual({ scope: `${baseURL}/`, script: `${baseURL}/sw.js` });

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')).toHaveCount(1);
  await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')).toHaveCount(1);

  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    scope: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // toMatchObject ignores fields not listed here, so the icons get their own checks below.
  expect(manifest).toMatchObject({
    name: 'Kelvra - Hồ sơ sức khỏe',
    short_name: 'Kelvra',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The launcher's background and the header's colour, in each mode.
    background_color: '#ffffff',
    theme_color: '#ffffff',
    user_preferences: { color_scheme: { dark: { background_color: '#171717', theme_color: '#111827' } } },
  });
  // Sorted before comparing, so the order of icons in the manifest is free, but an extra or
  // missing icon fails.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    // The size is taken from the image itself and compared with the declared one, so a 512x512
    // file listed as "192x192" would fail.
    const { width, height } = pngSize(await answer.body());
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }
});

test('Chromium finds the app installable', async ({ playwright, baseURL }) => {
  // A browser profile of its own: Chromium installs nothing from a private window, which every test context is.
  const profile = mkdtempSync(join(tmpdir(), 'kelvra-install-'));
  // This launches a separate browser, so the executable, arguments, locale and viewport have to be
  // given again here.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
    locale: 'vi-VN',
    viewport: { width: 414, height: 896 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/`);
    await activeWorker(page);
    const cdp = await context.newCDPSession(page);
    // Polled because the browser may still be loading the manifest and icons. An empty list means
    // that it has no objection to installing.
    await expect
      .poll(
        async () =>
          ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] })
            .installabilityErrors,
      )
      .toEqual([]);
  } finally {
    // The browser must be closed before its profile folder is deleted, as it keeps files there
    // while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a reload offline opens the app from the kept shell: its launcher, then the home with the offline banner', async ({
  page,
  context,
}) => {
  // Signing in happens online; the offline reload below then has to reach the home from what the
  // browser has kept.
  await signIn(page);
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
  await activeWorker(page);
  // The src is resolved against the page's address and cut to its path, the same form that
  // keptPaths returns.
  const script = new URL(
    (await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src'))!,
    page.url(),
  ).pathname;
  // The shell, and the files this visit loaded before the worker was there.
  await expect.poll(() => keptPaths(page)).toEqual(expect.arrayContaining(['/index.html', script, '/fonts.css']));
  // More than one script must be kept: the entry script alone would not show that the other chunks
  // of this visit were stored.
  await expect
    .poll(async () => (await keptPaths(page)).filter((p) => p.startsWith('/_expo/static/js/')).length)
    .toBeGreaterThan(1);

  // Notes the page's own launcher as the document is parsed (the browser's error page has none).
  await page.addInitScript(() => {
    // The init script runs again in the reloaded document, and the text is noted at parse time
    // because the app later replaces this launcher. An empty string means that the page had none.
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { launcherSeen?: string }).launcherSeen =
        document.getElementById('launcher-static')?.textContent?.trim() ?? '';
    });
  });
  await context.setOffline(true);
  const failed: string[] = [];
  // Attached after going offline, so the list holds failures from the reload onwards and none from
  // the online visit.
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  await page.reload();
  expect(await page.evaluate(() => (window as unknown as { launcherSeen?: string }).launcherSeen)).toBe(
    'Đang tải dữ liệu',
  );
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
  // Only the backends' calls fail: every file of the app came from the kept copies.
  expect(failed.filter((path) => !/^\/(trivane|qel|queue|dev)\//.test(path))).toEqual([]);

  // Back online, the banner goes.
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test('a push while no page is in front shows a system notification with the push’s texts', async ({
  page,
  context,
  baseURL,
}) => {
  // Without this permission the worker's attempt to show a notification would be rejected.
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await page.goto('/');
  await activeWorker(page);
  const cdp = await context.newCDPSession(page);
  // The listener is in place before the domain is enabled below, since enabling it is what makes
  // the browser report registrations. Deleted ones are skipped, and the first list with a live one
  // settles the promise.
  const registrations = new Promise<{ registrationId: string; scopeURL: string }[]>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: list }) => {
      const ours = (list as { registrationId: string; scopeURL: string; isDeleted: boolean }[]).filter(
        (r) => !r.isDeleted,
      );
      if (ours.length > 0) resolve(ours);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const [registration] = await registrations;
  expect(registration.scopeURL).toBe(`${baseURL}/`);

  // No page of the app is open any more: the worker must draw the notification itself.
  await page.goto('about:blank');
  const push = {
    fcmMessageId: 'e2e-1',
    notification: { title: 'Nhắc lịch hẹn', body: 'Bạn có lịch hẹn lúc 09:00' },
    data: { NotificationType: 'LichHen', RefId: '5' },
  };
  // Hands the message straight to the worker through the DevTools protocol, so no push service
  // takes part.
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: baseURL!,
    registrationId: registration.registrationId,
    data: JSON.stringify(push),
  });
  // Reading the notifications needs a page of the same origin. The manifest gives one without
  // starting the app, so the app cannot have drawn the notification.
  await page.goto('/manifest.webmanifest');
  // The worker handles the push on its own time, hence the poll. The message id "e2e-1" must come
  // back both as the tag and inside the data, next to the original texts and fields.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.getRegistration('/'))!.getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          data: n.data as unknown,
        })),
      ),
    )
    .toEqual([
      {
        title: 'Nhắc lịch hẹn',
        body: 'Bạn có lịch hẹn lúc 09:00',
        tag: 'e2e-1',
        data: { messageId: 'e2e-1', notification: push.notification, data: push.data },
      },
    ]);
});

test('the addresses a tapped notification opens on a closed app show the screens of the push-open table', async ({
  page,
  context,
}) => {
  // One sign-in serves all the tabs below, because pages of one context share their storage.
  await signIn(page);
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
  await activeWorker(page);
  await page.close();
  // The worker's own table (rules.test.ts): TinTuc, ThanhToan, LichHen, and the home for any other type.
  const opened = [
    ['/news/tt-pk-1', 'news-detail'],
    ['/payments', 'payments'],
    ['/booking', 'booking-screen'],
    ['/', 'appointment-list'],
  ] as const;
  for (const [path, testId] of opened) {
    // A fresh tab for each address starts the app from nothing, as a tap on a closed app does. The
    // path is checked too, so a redirect to another screen's address would fail.
    const tab = await context.newPage();
    await tab.goto(path);
    await expect(tab.getByTestId(testId), path).toBeVisible();
    expect(new URL(tab.url()).pathname).toBe(path);
    await tab.close();
  }
});

/** Copies the build, so a test can deploy a new version of it. */
function copyOfBuild(): string {
  // The deploy test rewrites files, so it works on a copy and leaves the shared build as it was
  // for the other tests.
  const dir = mkdtempSync(join(tmpdir(), 'kelvra-deploy-'));
  cpSync(e2eWebDir, dir, { recursive: true });
  return dir;
}

/** A new version of the page, written as `npm run build:web` writes one: the page and its worker. */
function deployNewVersion(dir: string): string {
  const page = join(dir, 'index.html');
  // The marker is written before the shell is rebuilt, so the version returned below belongs to
  // the changed page.
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'));
  return buildWebShell(dir).version;
}

/**
 * The untouched build has no marker and reads as "1"; the deployed one reads as "2".
 */
const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1');

async function openTab(context: BrowserContext, url: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(url);
  // The phone field shows that the app has started and is signed out, so callers can inspect the
  // page at once.
  await expect(tab.getByTestId('phone-input')).toBeVisible();
  return tab;
}

test('a deploy reaches the next visit: an open page keeps its code, a reload runs the new one, and the new worker takes over once the old pages are gone', async ({
  context,
}) => {
  const dir = copyOfBuild();
  try {
    await serveSandbox(
      async (sandbox) => {
        const first = await openTab(context, `${sandbox.url}/`);
        await activeWorker(first);
        const [oldShell] = (await cacheNames(first)).filter((name) => name.startsWith('kelvra-shell-'));
        // The flag lives on this page's window and turns true if another worker takes control. The
        // reload further down would wipe it, so it is read before that.
        await first.evaluate(() => {
          (window as unknown as { swapped?: boolean }).swapped = false;
          navigator.serviceWorker.addEventListener(
            'controllerchange',
            () => ((window as unknown as { swapped?: boolean }).swapped = true),
          );
        });

        const version = deployNewVersion(dir);
        // The next visit: a page loaded from the network, and the browser finds the new worker.
        const second = await openTab(context, `${sandbox.url}/`);
        expect(await buildOf(second)).toBe('2');
        // A new worker installs in the background; "waiting" means that it is installed but held
        // back while the old one still serves open pages.
        await expect
          .poll(() => second.evaluate(async () => !!(await navigator.serviceWorker.getRegistration('/'))?.waiting))
          .toBe(true);
        // It waits: the open page still runs, and is answered by, the old version.
        expect(await buildOf(first)).toBe('1');
        expect(await first.evaluate(() => (window as unknown as { swapped?: boolean }).swapped)).toBe(false);
        // The old shell must stay while the old worker is in charge, as the open page may still
        // need files from it.
        expect(await cacheNames(first)).toContain(oldShell);
        // A reload of the open page runs the new version.
        await first.reload();
        await expect(first.getByTestId('phone-input')).toBeVisible();
        expect(await buildOf(first)).toBe('2');

        // Both pages must close: a waiting worker activates only when no page is left under the
        // old one.
        await first.close();
        await second.close();
        const next = await openTab(context, `${sandbox.url}/`);
        await expect.poll(() => cacheNames(next)).toEqual(expect.arrayContaining([`kelvra-shell-${version}`]));
        // The list must shrink to exactly one shell, which shows that the new worker also deleted
        // the old version's cache.
        await expect
          .poll(async () => (await cacheNames(next)).filter((name) => name.startsWith('kelvra-shell-')))
          .toEqual([`kelvra-shell-${version}`]);
        // Offline, the next visit opens the new version from its kept shell.
        await context.setOffline(true);
        await next.reload();
        await expect(next.getByTestId('phone-input')).toBeVisible();
        expect(await buildOf(next)).toBe('2');
        await context.setOffline(false);
      },
      { webDir: dir },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
