/*
 * Drives the app with a mouse, a touch screen and a keyboard, and checks that a repeated press
 * never sends a request twice. The double-press tests share one pattern: count the matching
 * requests, hold them at the network, press twice, look at the busy screen, then release and
 * count. Counter and hold must be in place before the press, or the request slips past them. The
 * keyboard tests work on the gallery and read what a press did from its outcome text.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';

import { DEMO_PHONE } from './support/demo';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn } from './support/signIn';

type Pointer = 'mouse' | 'touch';

/**
 * Two presses in quick succession at the target's centre, the way the pointer makes them.
 * They go to the point, not the element, so whatever lies on top there takes them.
 */
async function pressTwice(target: Locator, pointer: Pointer): Promise<void> {
  // Waits until the target is visible and still (a sheet slides in).
  if (pointer === 'mouse') await target.click({ trial: true });
  else await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('target has no box');
  const page = target.page();
  // boundingBox gives viewport coordinates, which is what the mouse and the touch screen take. A
  // box at x 100 with width 60 is pressed at x 130.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (pointer === 'mouse') {
    await page.mouse.dblclick(x, y);
    return;
  }
  // The raw taps skip the locator's checks on purpose: a locator would wait for the button to be
  // free again, and the second press would no longer be a quick one.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Unlike pressTwice, this goes through the locator, which scrolls to the element and waits until
 * it can really receive the press.
 */
async function pressOnce(target: Locator, pointer: Pointer): Promise<void> {
  if (pointer === 'mouse') await target.click();
  else await target.tap();
}

/** Requests whose address matches, counted from the page as they leave. */
function countRequests(page: Page, pattern: RegExp): () => number {
  const seen: Request[] = [];
  // The event fires when the page issues the request, so one that holdRequests is still keeping
  // back is already counted.
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request);
  });
  return () => seen.length;
}

/** Holds matching requests until released, so the screen stays busy meanwhile. */
async function holdRequests(page: Page, glob: string) {
  const held: Route[] = [];
  let open = false;
  // The route stays registered after the release; from then on the flag lets matching requests
  // straight through.
  await page.route(glob, async (route) => {
    if (open) await route.continue();
    else held.push(route);
  });
  return {
    waitHeld: () => expect.poll(() => held.length).toBeGreaterThan(0),
    // The flag is set before the list is emptied, so a request arriving during the release is
    // passed on and not left in a list nobody reads again. splice(0) takes the routes out, so none
    // is continued twice.
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The topmost element at a locator's centre lies inside the element with `testId`. */
async function coveredBy(target: Locator, testId: string): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('target has no box');
  // elementFromPoint returns what is painted on top, and closest climbs from there, so a child of
  // the overlay counts as the overlay too.
  return target
    .page()
    .evaluate(([x, y, id]) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`), [
      box.x + box.width / 2,
      box.y + box.height / 2,
      testId,
    ] as const);
}

async function signInWithoutClinic(page: Page, sandbox: SandboxClient, pointer: Pointer): Promise<void> {
  // The config has to change before the sign-in, which is then expected to stop at the linking
  // step and not reach the home.
  await sandbox.setRemoteConfig({ domain: '' });
  await signIn(page, { press: (button) => pressOnce(button, pointer), until: 'linking' });
  await expect(page.getByText('Liên kết phòng khám', { exact: true })).toBeVisible();
}

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with ${pointer}`, () => {
    // Playwright refuses tap in a context without touch support, so the option follows the
    // pointer.
    test.use({ hasTouch: pointer === 'touch' });

    test('the press-only search bar enters search mode', async ({ page }) => {
      await page.goto('/gallery');
      const bar = page.getByRole('button', { name: 'Tìm kiếm' });
      await bar.scrollIntoViewIfNeeded();
      await pressOnce(bar, pointer);
      await expect(page.getByTestId('gallery-alert-outcome')).toHaveText('search');
    });

    test('the forgotten-password sheet sends one code for a double press, under an overlay that covers the sheet', async ({
      page,
      sandbox,
    }) => {
      const sends = countRequests(page, /\/dev\/phone-auth\/send$/);
      await page.goto('/');
      await page.getByPlaceholder('Số điện thoại').fill(DEMO_PHONE);
      await pressOnce(page.getByTestId('phone-submit'), pointer);
      await pressOnce(page.getByTestId('password-forgot'), pointer);
      const confirm = page.getByTestId('forgot-confirm');
      await expect(confirm).toBeVisible();

      // Set only now, with the sheet open and its button visible, and still before the press that
      // sends the code.
      const held = await holdRequests(page, '**/dev/phone-auth/send');
      await pressTwice(confirm, pointer);
      await held.waitHeld();
      await expect(page.getByTestId('loader-overlay')).toBeVisible();
      // A one-time check is enough here: the send is still held, so the overlay just seen cannot
      // go away in between.
      expect(await coveredBy(confirm, 'loader-overlay')).toBe(true);
      // More presses on the sheet's button now land on the overlay.
      const box = await confirm.boundingBox();
      if (!box) throw new Error('no button box');
      // Pressed by coordinates, because a locator click would wait for the overlay to leave the
      // button, and the overlay stays as long as the send is held.
      if (pointer === 'mouse') await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await held.release();

      await expect(page.getByTestId('otp-input')).toBeVisible();
      // Three presses were made, two on the button and one on the overlay, yet one request may
      // have left.
      expect(sends()).toBe(1);
      // The first character of the number is dropped before comparing, so a message whose number
      // is written with a different prefix still matches.
      const outbox = (await sandbox.smsOutbox()).filter((sms) => sms.phone.endsWith(DEMO_PHONE.slice(1)));
      expect(outbox).toHaveLength(1);
      // The one code is the one the screen's handle confirms.
      await page.getByTestId('otp-input').fill(outbox[0].code);
      await pressOnce(page.getByTestId('otp-submit'), pointer);
      await expect(page.getByText('Mật khẩu mới', { exact: true }).first()).toBeVisible();
    });

    test('"Kết nối" sends one link request for a double press', async ({ page, sandbox }) => {
      await signInWithoutClinic(page, sandbox, pointer);
      const links = countRequests(page, /\/trivane\/AccountJoinCpn$/);
      const held = await holdRequests(page, '**/trivane/AccountJoinCpn');
      await page.getByPlaceholder('Mã phòng khám').fill('pkmarovi');
      const connect = page.getByRole('button', { name: 'Kết nối' });
      await pressTwice(connect, pointer);
      await held.waitHeld();
      // Both the button and the field must be locked while the request is held; checked after the
      // release, the lock could already be gone.
      await expect(connect).toBeDisabled();
      await expect(page.getByPlaceholder('Mã phòng khám')).not.toBeEditable();
      await held.release();

      await expect(page.getByText('Kết nối phòng khám thành công')).toBeVisible();
      await expect(page.getByRole('tab', { name: /Trang chủ/ })).toBeVisible();
      expect(links()).toBe(1);
      // One toast as well as one request: a second press handled without a request would show up
      // here.
      await expect(page.getByText('Kết nối phòng khám thành công')).toHaveCount(1);
    });
  });
}

test.describe('keyboard', () => {
  test('an open confirmation dialog focuses "Huỷ", and Enter presses it', async ({ page }) => {
    await page.goto('/gallery');
    // The gallery's live search bar takes the focus as it appears: let that happen first.
    await expect(page.getByPlaceholder('Tìm kiếm').last()).toBeFocused();
    const open = page.getByTestId('gallery-open-alert');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    // Enter goes to whatever has the focus, so the focus is checked first; otherwise the key could
    // land elsewhere and the failure would be hard to read.
    await expect(page.getByTestId('alert-confirm-cancel')).toBeFocused();
    await page.keyboard.press('Enter');
    // The outcome begins with the dialog's answer: "false" after a cancel, "true" after the OK
    // button, as the next test sees it.
    await expect(page.getByTestId('gallery-alert-outcome')).toHaveText('false:một');
    await expect(page.getByText('Bạn có chắc muốn xoá?')).toHaveCount(0);
  });

  test('the press-only search bar answers Enter and Space', async ({ page }) => {
    await page.goto('/gallery');
    const bar = page.getByRole('button', { name: 'Tìm kiếm' });
    const outcome = page.getByTestId('gallery-alert-outcome');
    await bar.scrollIntoViewIfNeeded();
    for (const key of ['Enter', ' ']) {
      // A different outcome first, through the dialog, so each key must set it again.
      await page.getByTestId('gallery-open-alert').click();
      await page.getByTestId('alert-confirm-ok').click();
      await expect(outcome).toHaveText('true:một');
      await bar.focus();
      await page.keyboard.press(key);
      // JSON.stringify puts the key in quotes, so a failure for the space key shows as " " and not
      // as a blank label.
      await expect(outcome, JSON.stringify(key)).toHaveText('search');
    }
  });
});
