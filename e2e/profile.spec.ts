/*
 * Checks the edit-profile form and the profile screen of a signed-in patient. A name that is too
 * long is tried twice: once stopped by the form before any request leaves, and once refused by the
 * platform after the test lengthens the request on its way. In both cases the typed text has to
 * survive. The last test checks that a browser gets no app-lock row.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

/**
 * Eight copies of 14 characters make 112, and trim drops the final space, which leaves the name 11
 * over the form's limit of 100.
 */
const LONG_NAME = 'Nguyễn Văn An '.repeat(8).trim(); // 111 characters

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
}

async function openEditProfile(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('tile-edit-profile').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
}

/** The profile saves the app sends. */
function profileSaves(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it, so it can be read at the
  // end of a test. Register before the action under test.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Checking the method leaves out reads of the same address.
    if (r.method() === 'PUT' && r.url().includes('/PatientAccount/profile')) sent.push(r.postData() ?? '');
  });
  return sent;
}

/**
 * Restricting the match to visible elements keeps a hidden one with the same test id from making
 * the locator ambiguous.
 */
const saveButton = (page: Page) => page.getByTestId('edit-profile-save').filter({ visible: true });

test('a name over the limit is stopped by the form: its reason shows, nothing is sent, the edit stays', async ({
  page,
}) => {
  await openEditProfile(page);
  const saves = profileSaves(page);
  const name = page.getByTestId('edit-Ten');
  await name.fill(LONG_NAME);
  await saveButton(page).click();
  await expect(page.getByText('Họ và tên tối đa 100 ký tự')).toBeVisible();
  await expect(name).toHaveValue(LONG_NAME);
  await expect(saveButton(page)).toBeVisible();
  // This check does not retry. It comes after the form's message is visible, when the press has
  // already been handled.
  expect(saves).toEqual([]);
});

test("a save the platform refuses keeps the edit unsaved and shows the platform's reason", async ({ page }) => {
  await openEditProfile(page);
  const name = page.getByTestId('edit-Ten');
  // Read before the edit, as the last step compares the profile with this name.
  const before = await name.inputValue();
  // The platform counts more strictly than the form knows: the name reaches it over its limit.
  await page.route('**/PatientAccount/profile**', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // The form accepts "Nguyễn Văn Bình", 15 characters, but the platform receives 15 + 1 + 100 =
    // 116 and refuses it.
    await route.continue({ postData: JSON.stringify({ ...body, Ten: `${String(body.Ten)} ${'x'.repeat(100)}` }) });
  });
  // The wait starts before the click and is awaited later, so a quick answer cannot be missed.
  const refused = page.waitForResponse((r) => r.url().includes('/PatientAccount/profile'));
  await name.fill('Nguyễn Văn Bình');
  await saveButton(page).click();
  expect((await refused).status()).toBe(400);

  await expect(page.getByText('Lưu thông tin thất bại')).toBeVisible();
  await expect(page.getByText('Họ và tên tối đa 100 ký tự')).toBeVisible();
  // The field shows what was typed, not the lengthened name that was sent.
  await expect(name).toHaveValue('Nguyễn Văn Bình');
  await expect(saveButton(page)).toBeEnabled();

  // Leaving asks about the unsaved edit; "Huỷ" leaves, and the profile is what it was.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByText('Thay đổi chưa được lưu!')).toBeVisible();
  await page.getByRole('button', { name: 'Huỷ' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText(before);
});

test('the browser has no device lock to ask: the profile offers no "Khoá ứng dụng"', async ({ page }) => {
  await openProfile(page);
  // Waits until the settings are drawn; on an empty screen the absence checks below would pass for
  // nothing.
  await expect(page.getByTestId('turn-alert-setting')).toBeVisible();
  // The availability answers at once; a moment more and the row would be drawn if it were offered.
  await page.waitForTimeout(500);
  await expect(page.getByText('Khoá ứng dụng')).toHaveCount(0);
  await expect(page.getByTestId('app-lock-setting')).toHaveCount(0);
});
