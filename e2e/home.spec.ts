/*
 * Follows a signed-in patient through the home: the queue ticket, the news, the scrolled bar, push
 * notifications and the required review. The tests drive the page and steer the sandbox backend at
 * the same time, by calling queue numbers, sending pushes or deleting a review, then wait for the
 * screen to follow. Looks are checked through computed styles and through pixels: a screenshot
 * goes back into the page, where a canvas counts its colours. Stored themes, routes and listeners
 * are set up before the step that needs them, since they do not act on what already happened.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, DEMO_PHONE, standAtQueueHours } from './support/demo';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn as signInDemo } from './support/signIn';

/**
 * Returns once the greeting is on screen, so callers start from a drawn home and not from the end
 * of the form.
 */
async function signIn(page: Page, path = '/'): Promise<void> {
  await signInDemo(page, { at: path });
  await expect(page.getByText('Xin chào', { exact: true }).first()).toBeVisible();
}

/**
 * Asks the sandbox directly from the test process, so neither the app's session nor the page's
 * request listeners are involved.
 */
async function apiToken(sandbox: SandboxClient): Promise<string> {
  const res = await fetch(`${sandbox.url}/trivane/TrivaneRegister/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const body = (await res.json()) as { JwtToken?: string; result?: { JwtToken?: string } };
  // The token is accepted at the top level of the answer or inside its result; with neither, the
  // helper stops here and not at a later refused call.
  const token = body.JwtToken ?? body.result?.JwtToken;
  if (!token) throw new Error('no token from the sandbox');
  return token;
}

/** "Còn N khách nữa…" of the first row, as a number. */
async function remainingInRow(page: Page): Promise<number> {
  const text = await page
    .getByText(/Còn \d+ khách nữa sẽ tới lượt bạn\./)
    .first()
    .innerText();
  // "Còn 5 khách nữa…" gives 5. The locator has already matched the same wording, so the digits
  // are there to be read.
  return Number(/Còn (\d+)/.exec(text)?.[1]);
}

test("home shows the clinic, the greeting and today's ticket, follows the queue and cancels from the sheet", async ({
  page,
  sandbox,
}) => {
  // Comes before the sign-in, so the home's first load already falls under these conditions.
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
  // Two numbers are about to be called, so fewer than two patients ahead would make the expected
  // count negative.
  expect(before).toBeGreaterThanOrEqual(2);
  await sandbox.nextQueueNumber('pkmarovi');
  // Only the second answer is kept: it carries the number served after both calls, which the
  // ticket sheet has to show further down.
  const called = await sandbox.nextQueueNumber('pkmarovi');
  await page.getByRole('button', { name: 'Làm mới' }).click();
  // The refresh runs on after the click, so the row is read again until it has changed: with 5
  // ahead before, it must reach 3.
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
  // Listens before the dialog opens, so both clicks of the double click are covered. Matching on
  // the method leaves out the reads of the same address.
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
  // Counted after the toast and the empty list have appeared, when the cancellation has gone
  // through.
  expect(deletes).toHaveLength(1);
});

test.describe('news on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a card opens its article; an article with an outside address fills the screen', async ({ page }) => {
    await signIn(page);
    // The home scrolls inside its own container, so that element is moved and not the window.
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
      // Moves one page at a time and waits for that page's card before going on, because the third
      // card may not exist until the pager has reached it.
      await page.getByTestId('news-pager').evaluate((el, n) => {
        // The test id may sit on a wrapper, so the first node whose content is more than a pixel
        // wider than itself is taken as the scroller, with the wrapper as the fallback.
        const scroller =
          [el, ...Array.from(el.querySelectorAll('*'))].find((node) => node.scrollWidth > node.clientWidth + 1) ?? el;
        // Page n starts n widths from the left: in a pager 390 wide, page 2 is at 780.
        scroller.scrollLeft = scroller.clientWidth * n;
        scroller.dispatchEvent(new Event('scroll'));
      }, page_);
      await expect(page.getByTestId(`news-card-${page_}`)).toBeVisible();
    }
    await page.getByTestId('news-card-2').tap();
    // Only the frame's address is checked, so the test does not depend on the outside site
    // answering.
    await expect(page.locator('[data-testid="news-external"] iframe')).toHaveAttribute(
      'src',
      'https://www.example.com/',
    );
  });
});

/** How many pixels of each colour ("r,g,b") a screenshot holds, decoded by the page. */
async function colourCounts(page: Page, png: Buffer): Promise<Record<string, number>> {
  // The picture travels as base64 text, because the function runs in the browser and its argument
  // has to be serialised.
  return page.evaluate(async (data) => {
    const picture = new Image();
    // A data address belongs to the page itself, so the canvas stays readable; a picture from
    // another origin would make getImageData throw.
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const counts: Record<string, number> = {};
    // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out of the key.
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  }, png.toString('base64'));
}

/** Share of an element's drawn pixels that are near white (all channels above 200). */
async function whiteShare(page: Page, testId: string): Promise<number> {
  const counts = await colourCounts(page, await page.getByTestId(testId).screenshot());
  let white = 0;
  let all = 0;
  for (const [key, n] of Object.entries(counts)) {
    all += n;
    // "243,244,246" counts as white and "15,23,42" does not; a channel of exactly 200 is not
    // enough.
    if (key.split(',').every((c) => Number(c) > 200)) white += n;
  }
  // With 400 white pixels out of 5000 the share is 0.08.
  return white / all;
}

for (const mode of ['light', 'dark'] as const) {
  test(`in ${mode} mode the article reads like the app: its frame's colours, the app's face at body size, pictures hosted elsewhere over https`, async ({
    page,
  }) => {
    // Runs before the app's own scripts on each load, so the app finds the theme already stored
    // when it starts.
    await page.addInitScript((m) => {
      if (window.top === window) window.localStorage.setItem('@theme_mode', m);
    }, mode);
    // The clinic hosts the article's pictures on its own site; only the https one may show.
    await page.route('**/news/tt-pk-1', async (route) => {
      // The sandbox's real answer is fetched and only its Content extended, so the other fields,
      // the status and the headers stay as the app normally gets them.
      const answer = await route.fetch();
      const article = (await answer.json()) as { Content: string };
      article.Content +=
        '<img id="https-picture" alt="Phòng khám" src="https://pictures.clinic.example/a.png">' +
        '<img id="http-picture" alt="Phòng khám" src="http://pictures.clinic.example/b.png">';
      await route.fulfill({ response: answer, json: article });
    });
    // The page's policy speaks through the console (the frame's requests escape the test's routes).
    const refusedByPolicy: string[] = [];
    // Has to listen before the article opens, since console messages are not replayed to a late
    // listener.
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) refusedByPolicy.push(m.text());
    });
    await signIn(page);
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('news-card-0').click();
    await expect(page.getByTestId('news-detail').getByText('Ưu đãi 20% cạo vôi răng trong tháng này')).toBeVisible();

    const frame = page.frameLocator('[data-testid="news-content"] iframe');
    const body = frame.locator('body');
    await expect(body).toContainText('Nha khoa Marovi');
    await expect(body).toHaveCSS('color', mode === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
    // The frame is a document of its own and does not inherit the app's styles, so colours, size
    // and face are each checked inside it.
    await expect(body).toHaveCSS('background-color', mode === 'dark' ? 'rgb(15, 23, 42)' : 'rgb(243, 244, 246)');
    await expect(body).toHaveCSS('font-size', '16px');
    await expect(body).toHaveCSS('font-family', /^Roboto-Regular,/);
    // The face itself is loaded in the frame, not a fallback.
    await expect
      .poll(() =>
        body.evaluate(async () => (await document.fonts.ready, document.fonts.check("16px 'Roboto-Regular'"))),
      )
      .toBe(true);
    // Waiting for the refusal of the http picture first proves that the policy is active and being
    // heard. Without that, the empty list expected for the https picture would prove nothing. The
    // https picture need not load; it just must not be refused.
    await expect.poll(() => refusedByPolicy.some((m) => m.includes('http://pictures.clinic.example/b.png'))).toBe(true);
    expect(refusedByPolicy.filter((m) => m.includes('https://pictures.clinic.example'))).toEqual([]);

    // What the patient sees: in dark mode a dark frame, white only where the text is.
    if (mode === 'dark') expect(await whiteShare(page, 'news-content')).toBeLessThan(0.1);
  });
}

test('once the home scrolls, its bar covers what is under it', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('@theme_mode', 'dark');
  });
  await signIn(page);
  await expect(page.getByTestId('greeting-card')).toBeVisible();
  // The sign-in toast passes over the bar; the pixels below are the bar's alone once it is gone.
  await expect(page.getByText('Đăng nhập thành công')).not.toBeInViewport();
  const viewport = page.viewportSize()!;
  // Wheel events go to whatever lies under the mouse, so it is first moved to the middle of the
  // page, over the scrolling content.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, 220);
  const bar = (await page.getByTestId('home-bar').boundingBox())!;
  const backdrop = page.getByTestId('home-bar-backdrop');
  // This expectation retries, so it also waits out a fade: at any lower opacity the content below
  // would still mix into the bar's colour.
  await expect(backdrop).toHaveCSS('opacity', '1');
  const behind = (await backdrop.boundingBox())!;
  // Together the two checks say that the backdrop starts no lower than the bar and ends no higher,
  // so no strip of the bar is left without cover.
  expect(behind.y).toBeLessThanOrEqual(bar.y);
  expect(behind.y + behind.height).toBeGreaterThanOrEqual(bar.y + bar.height);

  // Between the bar's profile and its buttons only the bar's own colour (#111827) shows.
  const left = (await page.getByTestId('home-bar').locator('> *').first().boundingBox())!;
  const right = (await page.getByTestId('home-bell').boundingBox())!;
  // The strip keeps 2 pixels away from both neighbours so that their edges stay out. With the
  // profile at x 16, 200 wide, and the bell at 300, it runs from 218 for 80 pixels and ends at
  // 298.
  const shot = await page.screenshot({
    clip: { x: left.x + left.width + 2, y: bar.y, width: right.x - left.x - left.width - 4, height: bar.height },
  });
  const colours = Object.keys(await colourCounts(page, shot));
  // A single pixel of content showing through would add a second colour to the list and fail this.
  expect(colours).toEqual(['17,24,39']);
});

test('a pushed "TinTuc" opens its article at launch; taps from the background open payments and the inbox', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  // Launch: the page address carries the notification that opened the app.
  await page.goto(
    '/?notification=' + encodeURIComponent(JSON.stringify({ NotificationType: 'TinTuc', RefId: 'tt-pk-2' })),
  );
  await expect(page.getByTestId('news-detail').getByText('5 thói quen giúp răng chắc khỏe')).toBeVisible();

  // Background: the page is hidden, the push shows a system notification, the patient taps it.
  await context.grantPermissions(['notifications']);
  // Loads the plain address again, so the notification from the launch case plays no part in what
  // follows.
  await page.goto('/');
  await expect(page.getByText('Nha khoa Marovi', { exact: true })).toBeVisible();
  await page.evaluate(() => {
    const shown: { onclick: (() => void) | null }[] = [];
    // Records each notification the app creates. The test can then call the onclick the app has
    // set, as a tap on the system's own notification would.
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor() {
        shown.push(this);
      }
    }
    Object.assign(window, { Notification: FakeNotification, __shown: shown });
    // Defined on the document itself, these getters hide the built-in ones. Changing them tells
    // nobody, so the visibilitychange event is sent by hand afterwards.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The count is the total shown so far, as the list is never emptied: 1 after the first push, 2
  // after the second. Without the wait, the second tap could hit the first notification again.
  const tapLatest = async (count: number) => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length))
      .toBe(count);
    await page.evaluate(() => {
      const shown = (window as unknown as { __shown: { onclick: (() => void) | null }[] }).__shown;
      shown[shown.length - 1].onclick?.();
    });
  };
  await sandbox.sendPush({
    mobile: DEMO_PHONE,
    title: 'Thanh toán',
    body: 'Đã nhận',
    data: { NotificationType: 'ThanhToan' },
  });
  await tapLatest(1);
  await expect(page.getByText('Thanh toán', { exact: true }).first()).toBeVisible();
  await sandbox.sendPush({ mobile: DEMO_PHONE, title: 'Khác', body: 'Một tin', data: { NotificationType: 'Khac' } });
  await tapLatest(2);
  await expect(page.getByText('Thông báo', { exact: true }).first()).toBeVisible();
});

test('a visit after the latest review raises the required review dialog, with no close button', async ({
  page,
  sandbox,
}) => {
  const token = await apiToken(sandbox);
  // Removed before the sign-in, so the app finds the visit without its review when it first loads.
  const res = await fetch(`${sandbox.url}/trivane/pkmarovi/Review/dg-1001-2`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}` },
  });
  // A refused delete would otherwise surface later as a missing dialog, far from its cause.
  expect(res.ok).toBe(true);
  await signIn(page);
  await expect(page.getByTestId('review-modal')).toBeVisible();
  // Means something only after the dialog is visible; before that, the close button would be
  // missing in any case.
  await expect(page.getByTestId('review-close')).toHaveCount(0);
});
