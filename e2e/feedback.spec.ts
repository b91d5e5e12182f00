/*
 * Tests the patient's reviews through the profile tab and the review dialog itself on the gallery
 * page. openReviews signs in and waits for the list; the small locator helpers then find rows,
 * dialogs and stars by test id or label. The long test carries one review through creation,
 * editing and deletion, comparing the row ids with the snapshot taken at the start, while
 * watchReviewRequests counts what is sent. Its steps depend on each other: the edit and the
 * deletion act on the first row, which is the review just written.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PHONE } from './support/demo';
import { expect, restartApp, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn } from './support/signIn';

/** The clinic's own invitation, which the dialog shows over its default text. */
const CLINIC_INVITATION = 'Mời Quý khách chia sẻ cảm nhận về buổi khám gần nhất';

/**
 * Signs the demo patient in; the home loads the clinic's configuration; then the profile tab's
 * "Phản hồi" opens the review list.
 */
async function openReviews(page: Page): Promise<void> {
  // The placeholder is replaced when signIn runs the callback. Listening from there, not after
  // signIn returns, keeps a configuration response that arrives during sign-in from being missed.
  let config: Promise<unknown> = Promise.resolve();
  await signIn(page, {
    beforeSend: async () => {
      config = page.waitForResponse((res) => res.url().includes('/pkmarovi/HTConfig') && res.ok());
    },
  });
  await expect(page.getByText('Trang chủ').first()).toBeVisible();
  // The dialog's invitation comes from this configuration, so going on without it could show the
  // default text instead.
  await config;
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId('tile-feedback').click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid^="review-row-"]');
const dialog = (page: Page, id = 'review-modal') => page.getByTestId(id);
const star = (scope: Locator, n: number) => scope.getByRole('button', { name: `${n} sao`, exact: true });
/**
 * One element per filled star, so the count equals the rating of the row.
 */
const filledStars = (row: Locator) => row.locator('[data-testid$="-filled"]');

/** Review requests the page sends, by method. */
function watchReviewRequests(page: Page): Record<string, number> {
  // Counting starts at the call, so earlier requests are left out. A method that was never used
  // has no entry, which is why the check for no POST falls back to 0.
  const seen: Record<string, number> = {};
  page.on('request', (request) => {
    // The pathname carries no query, and the added "?" marks its end for the pattern. "/Review"
    // and "/Review/12" count; "/ReviewList" and "/Review/12/x" do not.
    if (!/\/Review(\/[^/?]+)?(\?|$)/.test(new URL(request.url()).pathname + '?')) return;
    if (request.method() === 'GET') return;
    seen[request.method()] = (seen[request.method()] ?? 0) + 1;
  });
  return seen;
}

/**
 * Reads the ids in page order at one moment, without waiting. Callers therefore wait first for a
 * message or a row count that shows the list has settled.
 */
async function rowIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

async function sendReviewEvents(sandbox: SandboxClient) {
  return (await sandbox.analytics()).filter((e) => e.kind === 'event' && e.name === 'send_review');
}

test('a patient writes, edits and deletes a review', async ({ page, sandbox }) => {
  await openReviews(page);
  await expectAccessible(page, 'reviews');
  // Reads are not counted, so reloading the list does not disturb the totals for POST, PUT and
  // DELETE checked below.
  const sent = watchReviewRequests(page);
  // This snapshot is the reference for the whole test: the list must be the same again once the
  // new review is deleted.
  const before = await rowIds(page);

  // No star: the rule shows and nothing is sent.
  await page.getByRole('button', { name: 'Viết phản hồi' }).click();
  const form = dialog(page);
  await expect(form).toBeVisible();
  await expect(form.getByText(CLINIC_INVITATION, { exact: false })).toBeVisible();
  await expectAccessible(page, 'reviews: review dialog');
  await form.getByRole('button', { name: 'Gửi phản hồi' }).click();
  await expect(form.getByText('Vui lòng chọn số sao đánh giá!')).toBeVisible();
  expect(sent.POST ?? 0).toBe(0);

  // Four stars and a text, typed; a double click sends once.
  await star(form, 4).click();
  await expect(form.getByText('Vui lòng chọn số sao đánh giá!')).toHaveCount(0);
  await form.getByPlaceholder('Viết phản hồi của bạn ...').click();
  await page.keyboard.type('Bác sĩ khám rất kỹ');
  // The second click arrives while the first may still be in flight; the count below proves that
  // it did not create another review.
  await form.getByRole('button', { name: 'Gửi phản hồi' }).dblclick();
  await expect(page.getByText('Gửi thành công')).toBeVisible();
  await expect(form).toBeHidden();
  expect(sent.POST).toBe(1);

  const ids = await rowIds(page);
  // The new review is on top and the others keep their order: [a, b] becomes [n, a, b], and
  // without its first id that is [a, b] again.
  expect(ids.slice(1)).toEqual(before);
  const top = rows(page).first();
  await expect(top.getByText('Bác sĩ khám rất kỹ')).toBeVisible();
  await expect(filledStars(top)).toHaveCount(4);
  await expect(top.getByText(/^\d\d:\d\d - \d\d\/\d\d\/\d{4}$/)).toBeVisible();

  // The event may reach the sandbox after the success message, so its arrival is polled. Requiring
  // a count of one also rules out a duplicate from the double click.
  await expect.poll(async () => (await sendReviewEvents(sandbox)).length).toBe(1);
  const [event] = await sendReviewEvents(sandbox);
  // toEqual compares the whole object, so an additional parameter with a value fails too. The id
  // is the row's test id without its prefix: "review-row-12" gives "12".
  expect(event.params).toEqual({
    user_id: expect.any(String),
    review_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    mobile: DEMO_PHONE,
    domain: 'pkmarovi',
    create_date: expect.any(String),
    review_id: ids[0].slice('review-row-'.length),
    review_rate: 4,
    review_content: 'Bác sĩ khám rất kỹ',
    is_required: false,
  });

  // Edit it to two stars: the same row, in the same place.
  await top.getByRole('button', { name: 'Tuỳ chọn phản hồi' }).click();
  // The entry is looked up on the page rather than in the row, so it does not matter where the
  // menu is rendered.
  await page.getByRole('menuitem', { name: 'Chỉnh sửa' }).click();
  await expect(form.getByPlaceholder('Viết phản hồi của bạn ...')).toHaveValue('Bác sĩ khám rất kỹ');
  await star(form, 2).click();
  await form.getByRole('button', { name: 'Lưu phản hồi' }).dblclick();
  await expect(page.getByText('Cập nhật thành công')).toBeVisible();
  expect(sent.PUT).toBe(1);
  // Equal ids in equal order show that the edit replaced the review in place, neither adding a row
  // nor moving it.
  expect(await rowIds(page)).toEqual(ids);
  await expect(filledStars(rows(page).first())).toHaveCount(2);

  // A new review after the edit starts empty.
  await page.getByRole('button', { name: 'Viết phản hồi' }).click();
  // The form was last filled with the edited review, so leftover text or stars would show here.
  await expect(form.getByPlaceholder('Viết phản hồi của bạn ...')).toHaveValue('');
  await expect(form.locator('[data-testid$="-filled"]')).toHaveCount(0);
  await form.getByRole('button', { name: 'Huỷ' }).click();
  await expect(form).toBeHidden();

  // Delete it, after the confirmation; gone after a reload too.
  await rows(page).first().getByRole('button', { name: 'Tuỳ chọn phản hồi' }).click();
  await page.getByRole('menuitem', { name: 'Xoá' }).click();
  const confirm = page.getByTestId('review-delete-confirm');
  await expect(confirm.getByText('Bạn có chắc muốn xoá phản hồi này?')).toBeVisible();
  await confirm.getByTestId('alert-confirm-ok').click();
  await expect(page.getByText('Xoá thành công')).toBeVisible();
  expect(sent.DELETE).toBe(1);
  expect(await rowIds(page)).toEqual(before);

  await restartApp(page);
  await expect(page.getByTestId('review-screen')).toBeVisible();
  // This assertion retries until the reloaded list has its full length; the id snapshot after it
  // does not wait, so the order matters.
  await expect(rows(page)).toHaveCount(before.length);
  expect(await rowIds(page)).toEqual(before);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('stars without a text are enough', async ({ page }) => {
    await openReviews(page);
    // The total is read before writing and compared as count + 1, so the test does not depend on
    // how many reviews the demo data holds.
    const count = await rows(page).count();
    await page.getByRole('button', { name: 'Viết phản hồi' }).tap();
    const form = dialog(page);
    await star(form, 5).tap();
    await form.getByRole('button', { name: 'Gửi phản hồi' }).tap();
    await expect(page.getByText('Gửi thành công')).toBeVisible();
    await expect(rows(page)).toHaveCount(count + 1);
    await expect(filledStars(rows(page).first())).toHaveCount(5);
  });
});

test('a required review dialog cannot be dismissed by Escape or a click beside it', async ({ page }) => {
  await page.goto('/gallery');
  await page.getByTestId('gallery-open-required-review').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-open-required-review').click();
  const required = dialog(page, 'gallery-required-review-modal');
  await expect(required.getByRole('button', { name: 'Gửi phản hồi' })).toBeVisible();
  await expect(required.getByRole('button', { name: 'Thoát' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  // Both points lie at the far left, one near the top and one far down, to land beside the dialog
  // rather than on it.
  await page.mouse.click(5, 5);
  await page.mouse.click(5, 880);
  // Checked only after Escape and both clicks, so any one of them closing the dialog fails the
  // test.
  await expect(required.getByRole('button', { name: 'Gửi phản hồi' })).toBeVisible();
  await expect(required.getByText('Nếu Quý Khách có nhận xét', { exact: false })).toBeVisible();

  // The closable one closes by its button, but not by a click beside it either.
  await page.reload();
  // The reload above removes the required dialog, which the test cannot close otherwise; this
  // opens the other variant on a fresh page.
  await page.getByTestId('gallery-open-review').scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-open-review').click();
  const closable = dialog(page, 'gallery-review-modal');
  await page.mouse.click(5, 5);
  // A button that is still visible shows that the outside click was ignored, and it is then used
  // to close the dialog.
  await expect(closable.getByRole('button', { name: 'Huỷ' })).toBeVisible();
  await closable.getByRole('button', { name: 'Huỷ' }).click();
  await expect(closable.getByRole('button', { name: 'Gửi phản hồi' })).toBeHidden();
});
