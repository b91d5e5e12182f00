/*
 * Exercises the payment, treatment, follow-up and image screens with seeded patients whose amounts
 * and row counts are known. Most tests sign in, register listeners or routes on the page, and then
 * open a screen by its address; that order matters, because the listeners must be in place before
 * the screen loads its data. The collected requests show what was asked of the server, and the
 * rows show what the patient sees. The closing tests change the patient or the phone number in the
 * request to check what each patient may see.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn as signInAs } from './support/signIn';

const DEMO = { phone: '0912345678', password: 'matkhau123' };
const NEIGHBOUR = { phone: '0987654321', password: 'matkhau123' };

/**
 * Waiting for the home screen matters to open, which loads the page anew and depends on the
 * session already being stored.
 */
async function signIn(page: Page, who = DEMO) {
  await signInAs(page, { who });
  await expect(page.getByText('Trang chủ').first()).toBeVisible();
}

/** Opens a record screen by its address; the signed-in session comes back from storage. */
async function open(page: Page, path: 'payments' | 'treatments' | 'follow-ups' | 'images') {
  // A full page load: the app's memory is lost, but listeners and routes registered on the page
  // stay in force.
  await page.goto(`/${path}`);
}

function requests(page: Page, pattern: RegExp): Request[] {
  // A live list: it keeps growing after it is returned, so a later look at it includes requests
  // sent in the meantime.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request);
  });
  return seen;
}

/**
 * Gives text, or null when the parameter is absent, which is why the expected pages are written as
 * '1' and not 1.
 */
const pageOf = (request: Request) => new URL(request.url()).searchParams.get('page');

test.describe('record screens of the demo patient', () => {
  test('the home tiles open each record screen, pressed on the glyph or on the label', async ({ page }) => {
    await signIn(page);
    // Four tiles pressed in two places make eight openings. The tile is looked up as a button and
    // the title as a heading, which keeps them apart even for "Hình ảnh", where both have the same
    // words.
    for (const [tile, title] of [
      ['Điều trị', 'Thủ thuật điều trị'],
      ['Chi phí', 'Thanh toán'],
      ['Tái khám', 'Lịch tái khám'],
      ['Hình ảnh', 'Hình ảnh'],
    ] as const) {
      const button = page.getByRole('button', { name: tile, exact: true });
      // One target, glyph and label, at least 44 x 44.
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      await expect(button.getByText(tile, { exact: true })).toBeVisible();
      for (const part of ['glyph', 'label'] as const) {
        // The glyph and the label are clicked separately, since a tile could look whole and still
        // react on just one of its parts.
        if (part === 'glyph') await button.getByTestId('button-icon-glyph').click();
        else await button.getByText(tile, { exact: true }).click();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await page.getByTestId('header-back').filter({ visible: true }).click();
        await expect(button).toBeVisible();
      }
    }
  });

  test('payments load page by page to the ninth and stop, under the four totals', async ({ page }) => {
    await signIn(page);
    const calls = requests(page, /\/PatientPortal\/payment\?/);
    await open(page, 'payments');
    await expect(page.getByRole('heading', { name: 'Thanh toán', exact: true })).toBeVisible();
    const totals = page.getByTestId('payment-totals');
    // Label and amount follow each other without a space in the text content. The figures agree:
    // 6,450,000 less the discount of 400,000 and the 5,550,000 paid leaves 500,000 owed.
    await expect(totals).toContainText('Tổng tiền6,450,000');
    await expect(totals).toContainText('Số tiền thu5,550,000');
    await expect(totals).toContainText('Khuyến mại400,000');
    await expect(page.getByTestId('payment-total-Công nợ')).toContainText('500,000');

    const rows = page.getByTestId('payment-row');
    await expect(rows.first()).toContainText('Chuyển khoản');
    await expect(rows.first()).toContainText('Thanh toán bọc sứ răng 46 (đợt 3)');
    await expect(rows.first()).toContainText('Đã thanh toán');
    await expect(rows.first()).toContainText('1,150,000');
    // A patient keeps scrolling until the list ends: a page that arrives after the last turn of
    // the wheel leaves the end below the screen, and only the next turn asks for the page after it.
    await expect(async () => {
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
      // before each turn.
      await page.getByTestId('payments-list').hover();
      await page.mouse.wheel(0, 2000);
      // The short timeout ends a failed attempt after half a second, so the block scrolls again
      // instead of waiting for rows that need another turn of the wheel.
      await expect(rows).toHaveCount(9, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(rows.last()).toContainText('Thanh toán khám và chụp phim');
    // Settled: a further scroll asks nothing more.
    await page.mouse.wheel(0, 2000);
    // The absence of a request cannot be awaited, so a fixed pause gives an unwanted fourth one
    // time to show up.
    await page.waitForTimeout(800);
    // Nine rows at four a page come as 4, 4 and 1. The exact list also rules out a page asked for
    // twice or out of order.
    expect(calls.map(pageOf)).toEqual(['1', '2', '3']);
    expect(calls.every((c) => new URL(c.url()).searchParams.get('pageSize') === '4')).toBe(true);
  });

  test('treatments: a "(" search shows no rows and no error; clearing restores the list without a request', async ({
    page,
  }) => {
    await signIn(page);
    const calls = requests(page, /\/PatientPortal\/treatment\?/);
    await open(page, 'treatments');
    const rows = page.getByTestId('treatment-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toContainText('...');
    await expect(rows.first()).toContainText('Tổng tiền: 0');
    await expect(rows.first()).toContainText('Đã thu: 0');
    await expect(page.getByText('Bọc sứ răng 46')).toBeVisible();
    // The count is taken here and again after searching; if it is still one, the filtering worked
    // on the rows already loaded.
    expect(calls).toHaveLength(1);

    await page.getByTestId('treatments-search-open').click();
    // The live bar has the focus at once: the keyboard types into it.
    await page.keyboard.type('(');
    await expect(rows).toHaveCount(0);
    await expect(page.getByText(/lỗi/i)).toHaveCount(0);

    await page.keyboard.press('Backspace');
    // Upper case must find the same rows as lower case, while the marks are typed in full here.
    await page.keyboard.type('RĂNG 46');
    await expect(rows).toHaveCount(2);
    // Typed without marks, đ as d.
    await page.getByTestId('search-bar-input').fill('dieu tri');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Điều trị tủy răng 46');
    await page.getByTestId('search-bar-input').fill('');
    await expect(rows).toHaveCount(6);

    await page.getByTestId('treatments-search-leave').click();
    await expect(page.getByRole('heading', { name: 'Thủ thuật điều trị', exact: true })).toBeVisible();
    // The stack's back arrow is back too, and leads to the home.
    await expect(rows).toHaveCount(6);
    expect(calls).toHaveLength(1);
    await page.getByTestId('header-back').click();
    // The screen has to be gone from the page, not just covered by the home.
    await expect(page.getByTestId('treatments')).toHaveCount(0);
  });

  test('images: the viewer opened on the fifth tile shows the fifth image, at its full address', async ({ page }) => {
    await signIn(page);
    // The wait begins before the screen is opened and is awaited further down, so the list
    // response cannot slip past.
    const listed = page.waitForResponse(/\/PatientPortal\/resource\?/);
    const downloads = new Map<string, string>();
    page.on('response', (response) => {
      const id = new URL(response.url()).searchParams.get('id');
      if (/\/File\/download\?/.test(response.url()) && id && response.ok()) {
        // The body of a download is itself the image source, so it is kept as text under its id
        // and compared with src attributes later. A body that cannot be read is ignored, and the
        // count of four below would then fail.
        response.text().then(
          (body) => downloads.set(id, body),
          () => undefined,
        );
      }
    });
    // The newest image's full address never comes: its tile keeps the thumbnail.
    await page.route(/\/File\/download\?id=cl-1001-5$/, (route) => route.abort());
    await open(page, 'images');
    const thumbnails = ((await (await listed).json()) as { Url: string; CloudId: string }[]).map((p) => p.Url);
    await expect(page.locator('[data-testid^="image-tile-"]')).toHaveCount(5);
    // Five images less the aborted one leave four.
    await expect.poll(() => downloads.size).toBe(4);
    const src = (testId: string) => page.getByTestId(testId).locator('img').first();
    // Tile numbers start at 0, so tile 4 is the fifth, and it belongs to image cl-1001-1.
    await expect(src('image-tile-4')).toHaveAttribute('src', downloads.get('cl-1001-1')!);
    // Without this, the check above could pass with the thumbnail still in place, if both
    // addresses were the same.
    expect(downloads.get('cl-1001-1')).not.toBe(thumbnails[4]);
    await expect(src('image-tile-0')).toHaveAttribute('src', thumbnails[0]);

    await page.getByTestId('image-tile-4').click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    const shown = page.getByTestId('viewer-page-4');
    await expect(shown).toBeInViewport();
    await expect(shown.getByLabel('Phim toàn cảnh.png')).toBeVisible();
    // The Vietnamese long date: weekday, day, month name, year, time.
    await expect(shown).toContainText(
      /^(thứ (hai|ba|tư|năm|sáu|bảy)|chủ nhật), \d{1,2} tháng \d{1,2} năm \d{4} \d{2}:\d{2}$/,
    );
    await expect(src('viewer-page-4')).toHaveAttribute('src', downloads.get('cl-1001-1')!);
    // toBeInViewport is satisfied by a partly visible page; a left edge at 0 shows that the viewer
    // does not rest between two images.
    expect((await shown.boundingBox())?.x).toBe(0);
    // Only the window's pages are drawn, not all five.
    expect(await page.locator('[data-testid^="viewer-page-"]').count()).toBeLessThanOrEqual(2);
    await page.getByTestId('image-viewer-close').click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('follow-ups by touch', () => {
  // tap() needs a context with touch turned on, which is why this test has a group of its own.
  test.use({ hasTouch: true });

  test('the list bar opens the search; "(" and "." match themselves', async ({ page }) => {
    await signIn(page);
    await open(page, 'follow-ups');
    const rows = page.getByTestId('follow-up-row');
    await expect(rows).toHaveCount(3);
    await page.getByTestId('follow-ups-search-list').tap();
    await expect(page.getByTestId('follow-ups-search-list')).toHaveCount(0);
    const live = page.getByTestId('search-bar-input');
    await expect(live).toBeFocused();
    // As a pattern, "." would match any character and leave all three rows, so a count of 1 shows
    // that it is taken literally. "[" appears in no row and must give 0 without an error.
    for (const [text, count] of [
      ['.', 1],
      ['(', 1],
      ['tk-0', 2],
      ['tk', 3],
      ['[', 0],
    ] as const) {
      await live.fill(text);
      await expect(rows).toHaveCount(count);
    }
    await live.fill('');
    await expect(rows).toHaveCount(3);
  });
});

test('the neighbour sees only the two totals lines: no discount, nothing owed', async ({ page }) => {
  await signIn(page, NEIGHBOUR);
  await open(page, 'payments');
  // Waiting for the row first means the checks for missing lines look at totals that have loaded.
  await expect(page.getByTestId('payment-row')).toHaveCount(1);
  const totals = page.getByTestId('payment-totals');
  await expect(totals).toContainText('Tổng tiền300,000');
  await expect(totals).toContainText('Số tiền thu300,000');
  // Total and paid are both 300,000, so nothing is owed and the line is left out instead of
  // showing a zero.
  await expect(totals).not.toContainText('Khuyến mại');
  await expect(totals).not.toContainText('Công nợ');
});

test("a forged mobile number gets 403 and another patient's records never show", async ({ page }) => {
  await signIn(page);
  // Every record request is sent for the neighbour's phone instead of the patient's own.
  const answers: number[] = [];
  await page.route(/\/PatientPortal\/(payment|treatment)\?/, async (route) => {
    const url = new URL(route.request().url());
    // set replaces the number the app put in the address; the rest of the request, including its
    // session, stays the demo patient's.
    url.searchParams.set('mobile', NEIGHBOUR.phone);
    // route.fetch performs the changed request without answering the page, so the status can be
    // noted before the same response is handed on.
    const response = await route.fetch({ url: url.toString() });
    answers.push(response.status());
    await route.fulfill({ response });
  });
  // A refused load is a failure, not "no payments": the failure line shows, never the records.
  await open(page, 'payments');
  // The failure line is awaited first. Before it shows, the absence checks below would pass on a
  // screen that is still loading.
  await expect(page.getByText('Không tải được dữ liệu')).toBeVisible();
  await expect(page.getByText('Chưa có thanh toán nào!')).toHaveCount(0);
  await expect(page.getByTestId('payment-row')).toHaveCount(0);
  await expect(page.getByText('Thanh toán cạo vôi răng')).toHaveCount(0);

  await open(page, 'treatments');
  await expect(page.getByText('Không tải được dữ liệu')).toBeVisible();
  await expect(page.getByText('Chưa có thủ thuật điều trị nào!')).toHaveCount(0);
  await expect(page.getByText('Cạo vôi răng', { exact: true })).toHaveCount(0);
  expect(answers.length).toBeGreaterThan(0);
  // The set folds repeats, so two or five refusals both become {403}, while a single different
  // status makes the comparison fail.
  expect(new Set(answers)).toEqual(new Set([403]));
});
