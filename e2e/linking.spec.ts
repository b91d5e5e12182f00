/*
 * Drives the clinic-linking screen in the browser, for a patient who has no clinic yet and for one
 * who changes clinic. The tests start from signInWithoutClinic, which leaves the page on the
 * linking tabs, and linkByTyping then enters a code and presses connect. Where the state during a
 * request matters, holdLinkRequests parks the request on its way out, so the disabled controls can
 * be checked before the test lets it through or fails it. Results are read from the tab bar, the
 * messages and the stored "domain" value.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, readStorage, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn } from './support/signIn';

const OTHER_CLINIC = 'nhakhoaanbinh';
const UNKNOWN_CODE_MESSAGE = 'Mã phòng khám không tồn tại. Vui lòng kiểm tra lại';
/**
 * Order counts: expectTabs compares the whole list, so a missing, extra or moved tab fails the
 * test.
 */
const CLINIC_TABS = ['Trang chủ', 'Đặt lịch', 'Thông báo', 'Cá nhân'];
const LINKING_TABS = ['Chọn phòng khám', 'Cá nhân'];

/** The titles of the tab bar, left to right (icon glyphs are private-use characters). */
async function tabTitles(page: Page): Promise<string[]> {
  return (await page.getByRole('tab').allInnerTexts()).map((t) => t.replace(/[\uE000-\uF8FF]/g, '').trim());
}

async function expectTabs(page: Page, titles: string[]): Promise<void> {
  // allInnerTexts does not wait for anything, so the titles are read again until they match. A
  // read before the bar is drawn gives an empty list and simply leads to another try.
  await expect.poll(() => tabTitles(page)).toEqual(titles);
}

/**
 * The demo patient signs in by password. Without a default clinic in the remote values and
 * without a stored one, nothing is loaded at sign-in: the patient starts without a clinic.
 */
async function signInWithoutClinic(page: Page, sandbox: SandboxClient): Promise<void> {
  // The default clinic has to be emptied before signing in; otherwise sign-in could load a clinic
  // and the wait for the linking screen would not end.
  await sandbox.setRemoteConfig({ domain: '' });
  await signIn(page, { until: 'linking' });
  await expectTabs(page, LINKING_TABS);
}

const codeField = (page: Page) => page.getByPlaceholder('Mã phòng khám');
const scanButton = (page: Page) => page.getByRole('button', { name: 'Quét mã QR' });
const connectButton = (page: Page) => page.getByRole('button', { name: 'Kết nối' });
const backButton = (page: Page) => page.getByRole('button', { name: 'Quay lại' });

/** Holds every link request until `release` (lets them through) or `fail` (a network error). */
async function holdLinkRequests(page: Page) {
  // Routes parked here stay pending, and the app keeps showing its busy state, until settle
  // empties the list.
  const held: Route[] = [];
  const bodies: unknown[] = [];
  let outcome: 'hold' | 'continue' | 'abort' = 'hold';
  await page.route('**/trivane/AccountJoinCpn', async (route) => {
    // The body is recorded before the outcome is looked at, so a request counts whether it is
    // held, passed on or aborted.
    bodies.push(route.request().postDataJSON());
    if (outcome === 'continue') await route.continue();
    else if (outcome === 'abort') await route.abort('failed');
    else held.push(route);
  });
  const settle = async (next: 'continue' | 'abort') => {
    // The outcome changes before the parked routes are settled, so a request arriving meanwhile
    // follows the new rule instead of being parked with nobody to release it. splice(0) empties
    // the list, which keeps a later call from settling the same route twice, something Playwright
    // rejects.
    outcome = next;
    await Promise.all(held.splice(0).map((r) => (next === 'continue' ? r.continue() : r.abort('failed'))));
  };
  return {
    bodies,
    // Call this before release or fail: it proves a request is under way, so the checks that
    // follow really look at the busy state.
    waitHeld: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: () => settle('continue'),
    fail: () => settle('abort'),
  };
}

async function linkByTyping(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await connectButton(page).click();
}

test('a patient without a clinic sees only linking and the profile, and links "PKMAROVI" as "pkmarovi"', async ({
  page,
  sandbox,
}) => {
  await signInWithoutClinic(page, sandbox);
  await expect(page.getByText('Liên kết phòng khám', { exact: true })).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  await expectAccessible(page, 'linking');
  // A first link offers no way back.
  await expect(backButton(page)).toHaveCount(0);

  // Installed before the click, since a route handler sees just the requests made after it is
  // registered.
  const link = await holdLinkRequests(page);
  await linkByTyping(page, 'PKMAROVI');
  await link.waitHeld();
  await expect(codeField(page)).not.toBeEditable();
  await expect(scanButton(page)).toBeDisabled();
  await expect(connectButton(page).getByRole('progressbar')).toBeVisible();
  await link.release();

  await expectTabs(page, CLINIC_TABS);
  // The one-element list also proves that a single request went out. Typed as "PKMAROVI", the code
  // has to leave the app in lower case; other fields in the body are allowed.
  expect(link.bodies).toEqual([expect.objectContaining({ Domain: 'pkmarovi' })]);
  expect(await readStorage(page, 'domain')).toBe('pkmarovi');
  await expect(page.getByText('Kết nối phòng khám thành công')).toBeVisible();
});

test("an unknown code shows the server's warning and the patient stays on linking", async ({ page, sandbox }) => {
  await signInWithoutClinic(page, sandbox);
  await linkByTyping(page, 'khongcoma');
  await expect(page.getByText(UNKNOWN_CODE_MESSAGE)).toBeVisible();
  await expect(codeField(page)).toBeEditable();
  // The refused code stays in the field, so the patient can correct it instead of typing it again.
  await expect(codeField(page)).toHaveValue('khongcoma');
  await expectTabs(page, LINKING_TABS);
  expect(await readStorage(page, 'domain')).toBeNull();
});

test('clearing the code shows "Bắt buộc" at once', async ({ page, sandbox }) => {
  await signInWithoutClinic(page, sandbox);
  // The field needs some text first, so that emptying it is a change. Connect is not pressed: the
  // message has to come from the edit alone.
  await codeField(page).fill('pk');
  await codeField(page).fill('');
  await expect(page.getByText('Bắt buộc', { exact: true })).toBeVisible();
});

test('changing clinic: inputs are disabled while linking, and "Quay lại" returns to the clinic\'s tabs', async ({
  page,
  sandbox,
}) => {
  await signInWithoutClinic(page, sandbox);
  // No hold is installed yet, so this link reaches the sandbox and gives the patient a clinic to
  // return to.
  await linkByTyping(page, OTHER_CLINIC);
  await expectTabs(page, CLINIC_TABS);

  // The home's menu offers the change to a patient who chose the clinic.
  await page.getByRole('button', { name: 'Tuỳ chọn' }).click();
  await page.getByRole('menuitem', { name: 'Liên kết phòng khám' }).click();
  await expectTabs(page, LINKING_TABS);
  // Unlike at a first link, there is a clinic to go back to, so the button exists and works until
  // a request starts.
  await expect(backButton(page)).toBeEnabled();

  const link = await holdLinkRequests(page);
  await linkByTyping(page, 'pkmarovi');
  await link.waitHeld();
  await expect(codeField(page)).not.toBeEditable();
  await expect(scanButton(page)).toBeDisabled();
  await expect(backButton(page)).toBeDisabled();
  // The request is aborted as a network error, so no server answer exists and the general failure
  // message is expected, not the unknown-code warning.
  await link.fail();
  await expect(page.getByText('Kết nối phòng khám thất bại')).toBeVisible();
  await expect(backButton(page)).toBeEnabled();

  await backButton(page).click();
  await expectTabs(page, CLINIC_TABS);
  // A failed change must leave the earlier clinic stored; the new code may not be saved before the
  // link succeeds.
  expect(await readStorage(page, 'domain')).toBe(OTHER_CLINIC);
});

for (const entry of ["the home's menu", 'the profile'] as const) {
  test(`"Liên kết phòng khám" from ${entry}: the overlay first, then the linking screen`, async ({ page, sandbox }) => {
    // The clock is replaced before the app opens, so the timers the app creates belong to it.
    // Until pauseAt, time still runs by itself and sign-in works normally.
    await page.clock.install();
    await signInWithoutClinic(page, sandbox);
    await linkByTyping(page, OTHER_CLINIC);
    await expectTabs(page, CLINIC_TABS);
    await expect(page.getByTestId('appointment-list')).toBeVisible();

    // Each branch waits for its entry to be visible while time still runs, because nothing that
    // depends on a timer would appear after the pause.
    if (entry === 'the profile') {
      await page.getByRole('tab', { name: 'Cá nhân' }).click();
      await expect(page.getByTestId('tile-join-company')).toBeVisible();
    } else {
      await page.getByRole('button', { name: 'Tuỳ chọn' }).click();
      await expect(page.getByRole('menuitem', { name: 'Liên kết phòng khám' })).toBeVisible();
    }
    // The page's timers stand still: the overlay's second passes only when the test says so.
    await page.clock.pauseAt(Date.now() + 60_000);
    if (entry === 'the profile') await page.getByTestId('tile-join-company').click();
    else await page.getByRole('menuitem', { name: 'Liên kết phòng khám' }).click();

    // The linking tabs come under the overlay, which stays for its second.
    const overlay = page.getByTestId('loader-overlay');
    await expectTabs(page, LINKING_TABS);
    await expect(overlay).toBeVisible();
    // 900 ms is short of the overlay's second, and the further 200 ms brings the total to 1100,
    // just past it. Together the two checks bound the duration from both sides.
    await page.clock.runFor(900);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(200);
    await expect(overlay).toBeHidden();
    await expect(codeField(page)).toBeEditable();
  });
}
