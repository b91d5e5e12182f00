/*
 * Opens overlays from the keyboard and follows where the focus goes. Each test walks to an opener
 * with tabTo and presses Enter, so the opener really holds the focus before the overlay takes it,
 * and ends by expecting that same locator to hold it again after Escape. While a dialog is open,
 * expectTabStaysIn presses Tab in both directions and asks focusIsIn after each press.
 * Accessibility checks run before Escape, because they need the overlay on the page.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PHONE, standAtQueueHours } from './support/demo';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

// Sheets and dialogs on the web, by keyboard: the focus goes in when one opens, stays in on Tab,
// Escape closes one that may be closed, and the focus comes back to the control that opened it.

async function toPassword(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('phone-submit').click();
  await expect(page.getByTestId('password-input')).toBeVisible();
}

/** The focused element is inside `scope`. */
async function focusIsIn(scope: Locator): Promise<boolean> {
  // Node.contains is also true for the node itself, so focus on the dialog's own container counts
  // as inside. This is a single reading without retries, so callers first wait for the dialog to
  // be visible.
  return scope.evaluate((el) => el.contains(document.activeElement));
}

/** Moves the focus with Tab until it is on the target. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The check comes before the press, so a target that already has the focus costs no Tab and is
  // not skipped over.
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends on a press, so focus that arrives with the last Tab is checked only here. When
  // the target is out of reach, this assertion fails with a readable message instead of letting
  // the test go on from the wrong control.
  await expect(target).toBeFocused();
}

/** Tab and Shift+Tab, a round each way, never leave the dialog. */
async function expectTabStaysIn(page: Page, scope: Locator): Promise<void> {
  // Checking after each press catches focus that escapes briefly and comes back later in the
  // round. Four presses forward are undone by four back, so in a closed Tab cycle the focus ends
  // where it began.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsIn(scope), `focus inside after ${key}`).toBe(true);
  }
}

test('the forgot-password sheet takes the focus, keeps it on Tab, closes on Escape and gives it back', async ({
  page,
}) => {
  await toPassword(page);
  const forgot = page.getByTestId('password-forgot');
  await tabTo(page, forgot);
  await page.keyboard.press('Enter');

  // The accessible name is part of the lookup, so a dialog that loses its label fails here as
  // well.
  const sheet = page.getByRole('dialog', { name: 'Quên mật khẩu' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  expect(await focusIsIn(sheet)).toBe(true);
  await expect(page.getByTestId('forgot-confirm')).toBeFocused();
  await expectTabStaysIn(page, sheet);
  await expectAccessible(page, 'sign-in: forgot-password sheet');

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(forgot).toBeFocused();
  // Nothing was sent on the way.
  await expect(page.getByTestId('password-input')).toBeVisible();
});

test('ticket sheet and its cancel dialog: in on opening, out one at a time with Escape, back to each opener', async ({
  page,
  sandbox,
}) => {
  await standAtQueueHours(page, sandbox);
  await signIn(page);
  // The locator is resolved anew on each use: the focus check at the end looks at whichever row is
  // first then, so it relies on the list keeping its order while the sheet is open.
  const row = page.locator('[data-testid^="appointment-row-"]').first();
  await tabTo(page, row);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Thông tin số xếp hàng' });
  await expect(sheet.getByText('Số đang phục vụ:')).toBeVisible();
  expect(await focusIsIn(sheet)).toBe(true);

  const cancel = sheet.getByRole('button', { name: 'Huỷ số xếp hàng' });
  await tabTo(page, cancel);
  await page.keyboard.press('Enter');
  // The role alertdialog is distinct from dialog, so this locator and the sheet's never match each
  // other's element while both are open.
  const confirm = page.getByRole('alertdialog', { name: 'Xác nhận?' });
  await expect(confirm).toBeVisible();
  // The least harmful answer has the focus: Enter would keep the ticket.
  await expect(confirm.getByTestId('alert-confirm-cancel')).toBeFocused();
  await expectTabStaysIn(page, confirm);
  await expectAccessible(page, 'home: cancel dialog over the ticket sheet');

  // The top one closes first; the sheet under it stays.
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(sheet).toBeVisible();
  // The cancel button lies inside the sheet, so this shows that the focus went back one level
  // only, not to the row behind the sheet.
  await expect(cancel).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(row).toBeFocused();
  await expect(row).toBeVisible();
});

test('the home menu: arrows move between entries, Escape closes it and the focus is back on its button', async ({
  page,
}) => {
  await signIn(page);
  const button = page.getByRole('button', { name: 'Tuỳ chọn' });
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Tuỳ chọn' });
  await expect(menu).toBeVisible();
  const entries = menu.getByRole('menuitem');
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(entries.nth(1)).toBeFocused();
  // From the second entry the first press reaches the first entry and the second press wraps round
  // to the last; with three entries that is index 1, 0, 2.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(entries.last()).toBeFocused();
  await expectAccessible(page, 'home: menu');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(button).toBeFocused();
});

test('the review dialog takes the focus to its first star and closes on Escape, back to "Viết phản hồi"', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId('tile-feedback').click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  const write = page.getByRole('button', { name: 'Viết phản hồi' });
  await tabTo(page, write);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Đánh giá dịch vụ' });
  await expect(dialog).toBeVisible();
  // Name matching is by substring unless exact is set, so a longer label containing "1 sao" would
  // otherwise match too.
  await expect(dialog.getByRole('button', { name: '1 sao', exact: true })).toBeFocused();
  await expectTabStaysIn(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(write).toBeFocused();
});
