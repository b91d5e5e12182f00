/*
 * Drives the running app in a browser through its inbox and its profile tab. Each test signs in
 * afresh, moves to a tab with the shared helper, acts on elements found by test id, label or role,
 * and then checks the screen. Where saving matters, the tests look past the screen: they read the
 * stored theme mode, restart the app to see what persists, and count outgoing requests so that a
 * double press must send just one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/demo';
import { expect, readStorage, restartApp, test } from './support/fixtures';
import { signIn } from './support/signIn';
import { repoRoot } from './support/webBuild';

/**
 * Needs the tab bar on screen, so it is called after a sign-in or a restart. The tab is found by
 * its accessible name, and the union type limits callers to the two titles used here.
 */
async function openTab(page: Page, title: 'Thông báo' | 'Cá nhân') {
  await page.getByRole('tab', { name: title }).click();
}

test.describe('inbox', () => {
  test('a pushed news notice shows unread, opens the article, and "(" searches as a character', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openTab(page, 'Thông báo');
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await expectAccessible(page, 'inbox');

    // A push while the inbox is open shows up in it, with the unread dot.
    const text = 'Ưu đãi (cuối năm) cho răng sứ';
    await sandbox.sendPush({
      mobile: DEMO_PHONE,
      title: 'Tin mới',
      body: text,
      data: { NotificationType: 'TinTuc', RefId: 'tt-pk-1' },
    });
    // Narrowing by the push's own text keeps the check on the new row, since the inbox already
    // held at least one other row.
    const row = page.getByTestId('notification-row').filter({ hasText: text });
    await expect(row).toBeVisible();
    await expect(row.getByTestId('notification-unread')).toBeVisible();
    // Its time reads in Vietnamese in the optimised web build too.
    await expect(row.getByText(/trước$/)).toBeVisible();

    // Search mode: "(" matches itself, case does not matter, then leaving shows everything again.
    const all = await page.getByTestId('notification-row').count();
    // The row count read just above is the baseline for leaving search. It is read once, without
    // waiting, which is why the pushed row had to be visible first.
    await page.getByTestId('inbox-search-open').click();
    const input = page.getByTestId('search-bar-input');
    await expectAccessible(page, 'inbox: search');
    await input.fill('(');
    await expect(page.getByTestId('notification-row').filter({ hasText: text })).toBeVisible();
    for (const shown of await page.getByTestId('notification-row').allInnerTexts()) expect(shown).toContain('(');
    // Every word here is in the notice, but in another order: the body reads "(cuối năm) cho răng
    // sứ". Zero rows shows that the query matches as one continuous piece of text, not word by
    // word.
    await input.fill('RĂNG SỨ (CUỐI');
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
    await input.fill('(CUỐI NĂM)');
    await expect(page.getByTestId('notification-row')).toHaveCount(1);
    // Plain letters must find accented ones: "uu dai (cuoi nam)" stands for "Ưu đãi (cuối năm)".
    // The "đ" needs care in any change to the matching, because Unicode decomposition does not
    // split it into "d" and a mark.
    await input.fill('uu dai (cuoi nam)');
    await expect(page.getByTestId('notification-row')).toHaveCount(1);
    await input.fill('không có gì như thế này');
    await expect(page.getByText('Chưa có thông báo nào!')).toBeVisible();
    await page.getByTestId('inbox-search-back').click();
    await expect(page.getByTestId('notification-row')).toHaveCount(all);

    await page.getByTestId('notification-row').filter({ hasText: text }).click();
    // The article's text differs from the push's body, so seeing it proves that the article itself
    // opened.
    await expect(page.getByTestId('news-detail').getByText('Ưu đãi 20% cạo vôi răng trong tháng này')).toBeVisible();
  });
});

test.describe('profile', () => {
  test('the dark-mode switch is stored; the row press is not', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Cá nhân');
    // The label names what a press will do, so "switch to dark mode" being visible means the app
    // is light now.
    const toDark = page.getByLabel('switch to dark mode');
    await expect(toDark).toBeVisible();
    await toDark.click();
    await expect(page.getByLabel('switch to light mode')).toBeVisible();
    expect(await readStorage(page, '@theme_mode')).toBe('dark');

    await restartApp(page);
    await openTab(page, 'Cá nhân');
    await expect(page.getByLabel('switch to light mode')).toBeVisible();

    // The row toggles without storing: a reload brings the stored mode back.
    await page.getByTestId('tile-dark-mode').click();
    await expect(page.getByLabel('switch to dark mode')).toBeVisible();
    expect(await readStorage(page, '@theme_mode')).toBe('dark');
    await restartApp(page);
    await openTab(page, 'Cá nhân');
    await expect(page.getByLabel('switch to light mode')).toBeVisible();
  });

  test.describe('with touch', () => {
    // Playwright's tap() throws in a context without touch, so these options get a describe block
    // of their own.
    test.use({ hasTouch: true });

    test('editing name, address and picture saves once and survives a reload; leaving asks first', async ({ page }) => {
      let saves = 0;
      let uploads = 0;
      // Attached before sign-in so that no save or upload is missed. It counts requests as they
      // are sent, whatever the answer.
      page.on('request', (req) => {
        if (req.method() === 'PUT' && req.url().includes('/PatientAccount/profile')) saves += 1;
        if (req.method() === 'POST' && req.url().includes('/File/uploadFile')) uploads += 1;
      });
      await signIn(page);
      await openTab(page, 'Cá nhân');
      await page.getByTestId('tile-edit-profile').tap();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();

      // Unsaved edits: leaving asks; "Huỷ" leaves without saving.
      const name = page.getByTestId('edit-Ten');
      await name.fill('Trần Thị Mai');
      await page.getByRole('button', { name: 'Quay lại' }).first().tap();
      await expect(page.getByText('Thay đổi chưa được lưu!')).toBeVisible();
      await expect(page.getByText('Bạn có muốn lưu thay đổi hiện tại?')).toBeVisible();
      await page.getByRole('button', { name: 'Huỷ' }).tap();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await expect(page.getByTestId('profile-name')).not.toHaveText('Trần Thị Mai');
      expect(saves).toBe(0);

      await page.getByTestId('tile-edit-profile').tap();
      // Typed key by key: each redraw keeps the focus in the field (the sex selector once took it).
      await page.getByTestId('edit-Ten').fill('Trần Thị');
      // The caret goes to the end so that the typed " Mai" is appended: "Trần Thị" becomes "Trần
      // Thị Mai".
      await page.getByTestId('edit-Ten').press('End');
      // Keyboard input goes to whichever element has the focus, so a field that lost it midway
      // would miss letters and fail the value check below.
      await page.keyboard.type(' Mai');
      await expect(page.getByTestId('edit-Ten')).toBeFocused();
      await expect(page.getByTestId('edit-Ten')).toHaveValue('Trần Thị Mai');
      await page.getByTestId('edit-Address').fill('12 Lê Lợi, Huế');
      await page.getByTestId('edit-Sex').tap();
      await page.getByTestId('selector-item-0').tap();
      await expect(page.getByTestId('edit-Sex')).toContainText('Nữ');
      await page.getByTestId('edit-avatar').tap();
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picker-library').tap();
      await (
        await chooser
      ).setFiles({
        name: 'anh.png',
        mimeType: 'image/png',
        buffer: readFileSync(join(repoRoot, 'src', 'assets', 'images', 'illustrations', 'empty-box.png')),
      });
      await expect(page.getByTestId('edit-avatar-picture-image')).toBeVisible();
      const save = page.getByTestId('edit-profile-save');
      // Two quick presses must still give one PUT and one upload, which the counters confirm after
      // the success message.
      await save.dblclick();
      await expect(page.getByText('Thành công').first()).toBeVisible();
      await expect(page.getByTestId('profile-name')).toHaveText('Trần Thị Mai');
      expect(saves).toBe(1);
      expect(uploads).toBe(1);

      await restartApp(page);
      await openTab(page, 'Cá nhân');
      await expect(page.getByTestId('profile-name')).toHaveText('Trần Thị Mai');
      await expect(page.getByTestId('profile-address')).toContainText('12 Lê Lợi, Huế');
      await expect(page.getByTestId('profile-sex')).toContainText('Nữ');
      const src = await page.getByTestId('profile-avatar-image').locator('img').getAttribute('src');
      // The picture must now come from the backend's file address, not from a local preview of the
      // chosen file.
      expect(src).toContain('/File/getFile/');
    });
  });

  test('password change: a wrong old password is refused, the new one signs in, the old one no longer does', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'Cá nhân');
    await page.getByTestId('tile-change-pass').click();
    const done = page.getByTestId('change-pass-done');
    // Submitting the empty form must mark all three fields as required.
    await done.click();
    await expect(page.getByText('Bắt buộc')).toHaveCount(3);

    // The new password and its repeat agree, so the old one is the only reason left for a refusal.
    await page.getByTestId('change-oldPass').fill('saimatkhau1');
    await page.getByTestId('change-newPass').fill('matkhaumoi1');
    await page.getByTestId('change-retypePass').fill('matkhaumoi1');
    await done.click();
    await expect(page.getByText('Mật khẩu cũ không đúng, vui lòng thử lại')).toBeVisible();
    await expect(page.getByTestId('change-pass-screen')).toBeVisible();

    // Only the old password is filled again; the other two fields keep their values from the
    // refused attempt.
    await page.getByTestId('change-oldPass').fill(DEMO_PASSWORD);
    await expect(page.getByTestId('change-newPass')).toHaveAttribute('type', 'password');
    await page.getByTestId('change-pass-show').click();
    for (const id of ['change-oldPass', 'change-newPass', 'change-retypePass']) {
      await expect(page.getByTestId(id)).not.toHaveAttribute('type', 'password');
    }
    // Counting starts here, after the refused attempt, so that only the double press below is
    // measured.
    let changes = 0;
    page.on('request', (req) => {
      if (req.method() === 'PUT' && req.url().includes('/PatientAccount/changepass')) changes += 1;
    });
    await done.dblclick();
    await expect(page.getByText('Đổi mật khẩu thành công!')).toBeVisible();
    expect(changes).toBe(1);
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await page.getByTestId('tile-logout').click();
    await expect(page.getByText('Xin chào!')).toBeVisible();
    // The old password, refused: the password screen stays.
    await signIn(page, { at: null, until: 'sent' });
    await expect(page.getByTestId('password-input')).toBeVisible();
    // No logout tile means that the refused password did not open a session behind the password
    // screen.
    await expect(page.getByTestId('tile-logout')).toHaveCount(0);
    await page.getByTestId('password-input').fill('matkhaumoi1');
    await page.getByTestId('password-submit').click();
    await expect(page.getByRole('tab', { name: 'Cá nhân' })).toBeVisible();
  });
});
