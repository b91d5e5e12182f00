import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import type { SandboxClient } from './support/sandboxClient';
import { DEMO_PASSWORD, DEMO_PHONE, standAtQueueHours } from './support/demo';

async function signIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByPlaceholder('Số điện thoại').fill(DEMO_PHONE);
  await page.getByTestId('phone-submit').click();
  await page.getByTestId('password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
}

async function apiToken(sandbox: SandboxClient): Promise<string> {
  const res = await fetch(`${sandbox.url}/trivane/TrivaneRegister/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const body = (await res.json()) as { JwtToken?: string; result?: { JwtToken?: string } };
  const token = body.JwtToken ?? body.result?.JwtToken;
  if (!token) throw new Error('no token from the sandbox');
  return token;
}

/** "Còn N khách nữa…" of the first row, as a number. */
async function remainingInRow(page: Page): Promise<number> {
  const text = await page.getByText(/Còn \d+ khách nữa sẽ tới lượt bạn\./).first().innerText();
  return Number(/Còn (\d+)/.exec(text)?.[1]);
}

test('home shows the clinic, the greeting and today\'s ticket, follows the queue and cancels from the sheet', async ({ page, sandbox }) => {
  await standAtQueueHours(page, sandbox);
  await signIn(page);

  await expect(page.getByText('Nha khoa Marovi', { exact: true })).toBeVisible();
  await expect(page.getByText('215 Nguyễn Văn Cừ, Phường 4, Quận 5, TP. Hồ Chí Minh')).toBeVisible();
  await expect(page.getByText(/^Lịch hẹn sắp tới \(1\)$/)).toBeVisible();
  await expect(page.getByText(/Số xếp hàng: \d+/)).toBeVisible();
  await expect(page.getByText(/Tự động cập nhật sau \d+ giây/).first()).toBeVisible();
  await expectAccessible(page, 'home');

  // Two numbers are called; "Làm mới" shows two patients fewer ahead.
  const before = await remainingInRow(page);
  expect(before).toBeGreaterThanOrEqual(2);
  await sandbox.nextQueueNumber('pkmarovi');
  const called = await sandbox.nextQueueNumber('pkmarovi');
  await page.getByRole('button', { name: 'Làm mới' }).click();
  await expect.poll(() => remainingInRow(page)).toBe(before - 2);

  // The ticket sheet shows the number being served.
  await page.getByText('Xem chi tiết').first().click();
  const sheet = page.getByTestId('appointment-detail');
  await expect(sheet.getByText('Số đang phục vụ:')).toBeVisible();
  await expect(sheet.getByText(String(called.OrderServing), { exact: true })).toBeVisible();
  await expect(sheet.getByText(/^Dữ liệu cập nhật lúc \d\d:\d\d:\d\d$/)).toBeVisible();
  await expectAccessible(page, 'home: ticket sheet');

  // Cancel: the dialog names the day; a double click sends one request.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/TrivaneAppointment')) deletes.push(r.url());
  });
  await sheet.getByRole('button', { name: 'Huỷ số xếp hàng' }).click();
  await expect(page.getByText(/^Huỷ số xếp hàng ngày \d\d:\d\d (AM|PM) - 31\/12\/2026$/)).toBeVisible();
  await expectAccessible(page, 'home: cancel dialog');
  await page.getByTestId('alert-confirm-ok').dblclick();
  await expect(page.getByText('Xoá lịch hẹn thành công')).toBeVisible();
  await expect(page.getByText(/^Lịch hẹn sắp tới \(0\)$/)).toBeVisible();
  await expect(page.getByText('Chưa có lịch hẹn nào')).toBeVisible();
  expect(deletes).toHaveLength(1);
});

test.describe('news on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a card opens its article; an article with an outside address fills the screen', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('news-card-0').tap();
    await expect(page.getByTestId('news-detail').getByText('Ưu đãi 20% cạo vôi răng trong tháng này')).toBeVisible();
    await expect(page.getByTestId('news-detail').getByText(/^(thứ|chủ nhật)/)).toBeVisible();
    // The browser runs the app in light mode: black text on the light page.
    const frame = page.frameLocator('[data-testid="news-content"] iframe');
    await expect(frame.locator('body')).toHaveCSS('color', 'rgb(0, 0, 0)');

    await page.getByRole('button', { name: 'Quay lại' }).tap();
    // The third card is the article with an outside address; the pager draws pages as they come.
    for (const page_ of [1, 2]) {
      await page.getByTestId('news-pager').evaluate((el, n) => {
        const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((node) => node.scrollWidth > node.clientWidth + 1) ?? el;
        scroller.scrollLeft = scroller.clientWidth * n;
        scroller.dispatchEvent(new Event('scroll'));
      }, page_);
      await expect(page.getByTestId(`news-card-${page_}`)).toBeVisible();
    }
    await page.getByTestId('news-card-2').tap();
    await expect(page.locator('[data-testid="news-external"] iframe')).toHaveAttribute('src', 'https://www.example.com/');
  });
});

test('a pushed "TinTuc" opens its article at launch; taps from the background open payments and the inbox', async ({ page, context, sandbox }) => {
  await signIn(page);
  // Launch: the page address carries the notification that opened the app.
  await page.goto('/?notification=' + encodeURIComponent(JSON.stringify({ NotificationType: 'TinTuc', RefId: 'tt-pk-2' })));
  await expect(page.getByTestId('news-detail').getByText('5 thói quen giúp răng chắc khỏe')).toBeVisible();

  // Background: the page is hidden, the push shows a system notification, the patient taps it.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await expect(page.getByText('Nha khoa Marovi', { exact: true })).toBeVisible();
  await page.evaluate(() => {
    const shown: { onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor() {
        shown.push(this);
      }
    }
    Object.assign(window, { Notification: FakeNotification, __shown: shown });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const tapLatest = async (count: number) => {
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(count);
    await page.evaluate(() => {
      const shown = (window as unknown as { __shown: { onclick: (() => void) | null }[] }).__shown;
      shown[shown.length - 1].onclick?.();
    });
  };
  await sandbox.sendPush({ mobile: DEMO_PHONE, title: 'Thanh toán', body: 'Đã nhận', data: { NotificationType: 'ThanhToan' } });
  await tapLatest(1);
  await expect(page.getByText('Thanh toán', { exact: true }).first()).toBeVisible();
  await sandbox.sendPush({ mobile: DEMO_PHONE, title: 'Khác', body: 'Một tin', data: { NotificationType: 'Khac' } });
  await tapLatest(2);
  await expect(page.getByText('Thông báo', { exact: true }).first()).toBeVisible();
});

test('a visit after the latest review raises the required review dialog, with no close button', async ({ page, sandbox }) => {
  const token = await apiToken(sandbox);
  const res = await fetch(`${sandbox.url}/trivane/pkmarovi/Review/dg-1001-2`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok).toBe(true);
  await signIn(page);
  await expect(page.getByTestId('review-modal')).toBeVisible();
  await expect(page.getByTestId('review-close')).toHaveCount(0);
});
