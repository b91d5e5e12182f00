/*
 * Walks the booking road in a browser against the sandbox, for a clinic that books appointments
 * and for one that gives out queue numbers. Each test stands both clocks at a chosen instant,
 * signs in and waits for the home, then goes through service, doctor, time and confirmation. The
 * page's requests are watched alongside the screens, so a test can tell a refusal that stopped the
 * post from one the platform gave. Where the state has to change behind the page's back, such as a
 * slot filling up or a review disappearing, the test calls the platform directly with fetch.
 * Listeners and response waits must be set before the press that triggers them.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/demo';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn } from './support/signIn';

const OTHER_PHONE = '0987654321';
const BOOKING_CLINIC = 'nhakhoaanbinh';
const QUEUE_NOTICE = 'Thời gian lấy số từ 14h đến 24h hằng ngày';

// The sandbox keeps the clinic's time in its own zone and the page runs in the same one, so the
// instants below are local times without an offset: the roads pass in any machine zone.

/** "YYYY-MM-DD" of a clinic day `offset` days after the instant's day. */
function clinicDay(at: string, offset: number): string {
  // Only the date part of the instant is used; its time of day has no effect on the result.
  const [y, m, d] = at.slice(0, 10).split('-').map(Number);
  // Date.UTC carries days past the month's end: 2026-12-31 with offset 3 asks for 34 December and
  // gives 2027-01-03. Building and printing in UTC keeps the machine's zone from moving the day.
  const day = new Date(Date.UTC(y, m - 1, d + offset));
  return day.toISOString().slice(0, 10);
}

/**
 * "2027-01-03" becomes "03/01/2027"; its first five characters, "03/01", are what the appointment
 * rows are matched against.
 */
const ddmmyyyy = (day: string) => day.split('-').reverse().join('/');

/**
 * Both clocks at the same instant: the clinic's (the sandbox) and the page's. The demo data is
 * seeded again on the stood day, so "today's" ticket is on that day whatever the real date.
 */
async function standClocks(page: Page, sandbox: SandboxClient, at: string): Promise<void> {
  await sandbox.standClock(at);
  await sandbox.reset();
  // Has to precede the first load of the app, otherwise the app would start on the machine's real
  // time. The clock runs on from this instant.
  await page.clock.install({ time: new Date(at) });
}

/** Signs in without a default clinic and links the clinic by its code. */
async function signInAt(page: Page, sandbox: SandboxClient, domain: string): Promise<void> {
  // This clinic needs neither a change of the remote configuration nor a code at sign-in; any
  // other clinic needs both, the configuration first.
  if (domain === 'pkmarovi') {
    await signIn(page);
  } else {
    await sandbox.setRemoteConfig({ domain: '' });
    await signIn(page, { clinic: domain });
  }
  await expect(page.getByRole('tab', { name: /Đặt lịch/ })).toBeVisible();
  await homeLoaded(page);
}

/** The home, as a patient sees it first: it loads the clinic's configuration and the visits. */
async function homeLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('appointment-list')).toBeVisible();
  // Any number of visits will do. The heading with its count is the sign that the visits have
  // arrived, so tests do not start pressing on a half-loaded home.
  await expect(page.getByText(/^Lịch hẹn sắp tới \(\d+\)$/)).toBeVisible();
}

async function openBookingTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Đặt lịch/ }).click();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
}

function bookingPosts(page: Page): Request[] {
  // Filled by the listener after the return. Tests that expect no post attach it before the press
  // that must be stopped.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/TrivaneAppointment/patient')) posts.push(r);
  });
  return posts;
}

/** Opens the home tab from wherever the patient is. */
async function openHomeTab(page: Page, press: 'click' | 'tap' = 'click'): Promise<void> {
  // The method is picked by name. "tap" works only in a context with touch turned on, as in the
  // queue tests.
  await page.getByRole('tab', { name: /Trang chủ/ })[press]();
  await expect(page.getByTestId('appointment-list')).toBeVisible();
}

/** Resolves with the Id the platform gave the next booking. */
function nextBookingId(page: Page): Promise<string> {
  // Call this before the submit and await it after: a response that has already arrived is not
  // seen. The first matching answer settles it, and its result is turned into text for use in a
  // row's test id.
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/TrivaneAppointment/patient'))
    .then(async (r) => String(((await r.json()) as { result?: unknown }).result));
}

test('booking mode: service, doctor, a day three days ahead, a free slot, the required answer, then success and home', async ({
  page,
  sandbox,
}) => {
  const at = '2026-12-31T09:00:00';
  await standClocks(page, sandbox, at);
  await signInAt(page, sandbox, BOOKING_CLINIC);
  await openBookingTab(page);
  await expect(page.getByText('Đặt lịch hẹn').first()).toBeVisible();
  // Free service: never a formatted zero price.
  await expect(page.getByTestId('service-ab-sv-1')).toContainText('Liên hệ');
  await expect(page.getByTestId('service-ab-sv-2')).toContainText('250,000 vnđ');
  await expect(page.getByTestId('service-ab-sv-2')).toContainText('30 phút');
  await expectAccessible(page, 'booking: services');

  await page.getByTestId('service-ab-sv-1').click();
  await expect(page.getByText('Chọn bác sĩ').first()).toBeVisible();
  await expectAccessible(page, 'booking: doctors');
  await page.getByTestId('doctor-ab-bs-1').click();

  // 2026-12-31 plus 3 days, so the chosen day also lies in the next month and year.
  const day = clinicDay(at, 3);
  await page.getByTestId(`calendar-day-${day}`).click();
  // The full slot cannot be pressed; the free one can.
  await expect(page.getByTestId('slot-ab-sl-2-540')).toBeDisabled();
  // Continue has to stay disabled until a free slot is pressed; choosing the day alone is not
  // enough.
  const continueButton = page.getByTestId('time-continue');
  await expect(continueButton).toBeDisabled();
  await page.getByTestId('slot-ab-sl-1-480').click();
  await expectAccessible(page, 'booking: day and time');
  await continueButton.click();

  await expect(page.getByTestId('line-time')).toHaveText(`08:00 - ${ddmmyyyy(day)}`);
  // Attached before the first submit, so that a post slipping out with the required answer missing
  // would be counted.
  const posts = bookingPosts(page);
  const submit = page.getByTestId('confirm-submit');
  // The required question, left empty, stops the post.
  await submit.click();
  await expect(page.getByText('Bắt buộc')).toBeVisible();
  await expectAccessible(page, 'booking: confirm');
  // This check does not retry, so it comes after the "Bắt buộc" message, when the page has already
  // dealt with the press.
  expect(posts).toHaveLength(0);
  await page.getByTestId('question-ab-q-1').fill('Ê buốt răng hàm dưới');
  await page.getByTestId('question-note').fill('Tôi đến sau giờ làm');
  // The wait begins here and is awaited only at the appointment row, once the success screen has
  // been checked.
  const bookedId = nextBookingId(page);
  // Two quick presses must still give one booking; the count of posts below checks it.
  await submit.dblclick();

  await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();
  await expect(page.getByTestId('success-time')).toHaveText(`08:00 - ${ddmmyyyy(day)}`);
  await expect(page.getByTestId('success-note')).toContainText('Quý khách vui lòng đến đúng giờ đã đặt');
  await expectAccessible(page, 'booking: success');
  expect(posts).toHaveLength(1);
  const body = posts[0].postDataJSON() as Record<string, unknown>;
  // Only the listed fields are compared; the body may hold others.
  expect(body).toMatchObject({
    ScheduleId: 'ab-sl-1',
    Note: 'Tôi đến sau giờ làm',
    IsMeet: true,
    patientMobile: DEMO_PHONE,
  });
  // The posted start is the clinic's local time with an offset. 08:00 is fixed because the slot
  // starts at minute 480, while the offset may be any, since it depends on the zone the page runs
  // in.
  expect(body.BookingDateFrom).toMatch(new RegExp(`^${day}T08:00:00[+-]\\d\\d:\\d\\d$`));
  // The whole list is compared, order included. The required question has its answer; the optional
  // one left empty is still sent, but without an answer field.
  expect(body.inTakes).toEqual([
    { question: 'Triệu chứng hiện tại của bạn là gì?', intakeTemplateId: 'ab-q-1', answer: 'Ê buốt răng hàm dưới' },
    { question: 'Bạn có đang dùng thuốc gì không?', intakeTemplateId: 'ab-q-3' },
  ]);

  // No back button on the success screen.
  await expect(page.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Xem lịch hẹn' }).click();
  const row = page.getByTestId(`appointment-row-${await bookedId}`);
  await expect(row).toBeVisible();
  // The accessible name begins with the time and the day, here 08:00 and 03/01, with or without a
  // space between them.
  await expect(row).toHaveAccessibleName(new RegExp(`^08:00 ?${ddmmyyyy(day).slice(0, 5)}`));
  await expect(row).toContainText('Khám răng định kỳ');
  await expect(row).toContainText('Bs. Hoàng Thu Trang');
});

test.describe('queue mode by touch', () => {
  // tap() throws in a context without touch, so it is turned on for the tests of this group.
  test.use({ hasTouch: true });

  test('at 13:59 the notice shows and every slot is disabled; at 14:00 a number can be taken', async ({
    page,
    sandbox,
  }) => {
    // One minute before the hours named in QUEUE_NOTICE begin, to test the last moment at which no
    // number may be taken.
    const at = '2026-12-31T13:59:00';
    await standClocks(page, sandbox, at);
    await signInAt(page, sandbox, 'pkmarovi');
    await openBookingTab(page);
    await expect(page.getByText('Lấy số thứ tự').first()).toBeVisible();
    await page.getByTestId('service-pk-sv-1').tap();
    await page.getByTestId('doctor-pk-bs-2').tap();

    // The clinic gives numbers for the next day: 1 January can be pressed while 31 December, the
    // current day, is marked as disabled.
    const tomorrow = clinicDay(at, 1);
    await expect(page.getByTestId(`calendar-day-${tomorrow}`)).toBeEnabled();
    await expect(page.getByTestId(`calendar-day-${clinicDay(at, 0)}`)).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText(QUEUE_NOTICE)).toBeVisible();
    // Test ids ending in "-container" share the prefix but are not the slots to press, so they are
    // left out.
    const slots = page.locator('[data-testid^="slot-"]:not([data-testid$="-container"])');
    // all() does not wait. Without this line it could return an empty list, and the loop below
    // would pass without checking a single slot.
    await expect(slots.first()).toBeVisible();
    for (const slot of await slots.all()) await expect(slot).toBeDisabled();

    // The page clock and the clinic's move on together.
    await sandbox.standClock('2026-12-31T14:00:00');
    // "01:00" is minutes and seconds: one minute, from 13:59 to 14:00. The notice must then go
    // away without a reload.
    await page.clock.fastForward('01:00');
    await expect(page.getByText(QUEUE_NOTICE)).toHaveCount(0);
    // Two slots start at 14h: the pressed one is the one booked (see the posted body).
    await page.getByTestId('slot-pk-sl-5-840').tap();
    await page.getByTestId('time-continue').tap();

    await page.getByTestId('question-pk-q-1').fill('Đau răng');
    await page.getByTestId('question-pk-q-2').fill('Không');
    const posts = bookingPosts(page);
    const bookedId = nextBookingId(page);
    await page.getByTestId('confirm-submit').tap();
    await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();
    await expect(page.getByTestId('success-time')).toHaveText(`14:00 - ${ddmmyyyy(tomorrow)}`);
    expect(posts).toHaveLength(1);
    // fromTime repeats the 840 of the pressed slot's test id, and ScheduleId tells it apart from
    // the other slot of the same hour.
    expect(posts[0].postDataJSON()).toMatchObject({ ScheduleId: 'pk-sl-5', fromTime: 840 });

    // "Lấy số khác" goes back to the service list.
    await page.getByRole('button', { name: 'Lấy số khác' }).tap();
    await expect(page.getByTestId('service-pk-sv-1')).toBeVisible();

    // The home lists the new number after today's, with the text of a day still to come.
    await openHomeTab(page, 'tap');
    // Two: the ticket seeded for the current day and the number just taken.
    await expect(page.getByText(/^Lịch hẹn sắp tới \(2\)$/)).toBeVisible();
    const row = page.getByTestId(`appointment-row-${await bookedId}`);
    await expect(row).toHaveAccessibleName(new RegExp(`^14:00 ?${ddmmyyyy(tomorrow).slice(0, 5)}`));
    await expect(row).toContainText('Bs. Lê Thị Mai');
    await expect(row).toContainText('Số xếp hàng hiển thị khi đến ngày khám');
  });
});

/** Another patient takes a place in a slot, straight through the platform. */
async function otherPatientBooks(sandbox: SandboxClient, booking: Record<string, unknown>): Promise<void> {
  // Posts JSON to the sandbox, with a bearer token when one is given. The answer is parsed before
  // the status is looked at, so that a refusal is thrown together with the platform's own words.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${sandbox.url}/trivane${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(answer)}`);
    return answer;
  };
  // The second patient has the demo password too, but an account and token of their own, so the
  // booking does not count as the demo patient's.
  const user = (await post('/TrivaneRegister/authenticate', { username: OTHER_PHONE, password: DEMO_PASSWORD })) as {
    Id: string;
    JwtToken: string;
  };
  // The account is joined to the clinic before it books there.
  await post('/AccountJoinCpn', { AccountId: user.Id, Domain: BOOKING_CLINIC }, user.JwtToken);
  const answer = await post(
    `/${BOOKING_CLINIC}/TrivaneAppointment/patient`,
    { ...booking, accountId: user.Id },
    user.JwtToken,
  );
  // The status was checked in post; the body's own flag is checked as well, since a booking that
  // was not made would leave the slot free and the test would then prove nothing.
  expect(answer.success).toBe(true);
}

test('a slot that fills up between choosing and confirming: "Cảnh báo" with the platform\'s message; the answers stay', async ({
  page,
  sandbox,
}) => {
  const at = '2026-12-31T09:00:00';
  await standClocks(page, sandbox, at);
  await signInAt(page, sandbox, BOOKING_CLINIC);
  await openBookingTab(page);
  await page.getByTestId('service-ab-sv-5').click();
  await page.getByTestId('doctor-ab-bs-2').click();
  // 2026-12-31 plus 2 days is 2027-01-02. The slot pressed below starts at minute 960, which is
  // 16:00, the start used for the other patient's booking.
  const day = clinicDay(at, 2);
  await page.getByTestId(`calendar-day-${day}`).click();
  await page.getByTestId('slot-ab-sl-6-960').click();
  await page.getByTestId('time-continue').click();
  const answer = page.getByTestId('question-ab-q-1');
  await answer.fill('Mất răng hàm');

  // Runs while the confirmation is already open, so the page still believes the slot to be free.
  // One more booking has to be enough to fill it, or the submit below would succeed.
  await otherPatientBooks(sandbox, {
    ServiceId: 'ab-sv-5',
    ProviderId: 'ab-bs-2',
    ScheduleId: 'ab-sl-6',
    BookingDateFrom: `${day}T16:00:00`,
    BookingDateTo: `${day}T17:00:00`,
    inTakes: [{ intakeTemplateId: 'ab-q-1', question: 'Triệu chứng hiện tại của bạn là gì?', answer: 'Tư vấn' }],
  });

  await page.getByTestId('confirm-submit').click();
  // The warning is found by test id, and its text is compared in full: it must be the platform's
  // reason, not a general failure message.
  const warning = page.getByTestId('booking-warning');
  await expect(warning.getByText('Cảnh báo')).toBeVisible();
  await expect(page.getByTestId('booking-warning-message')).toHaveText(
    'Khung giờ đã đủ số lượng, vui lòng chọn khung giờ khác',
  );
  // A tap beside it does not close it; its button does.
  await page.mouse.click(5, 5);
  await expect(warning).toBeVisible();
  await page.getByTestId('booking-warning-close').click();
  await expect(warning).toHaveCount(0);
  // The form must come through the refusal untouched, so the patient need not type the answer
  // again to try another time.
  await expect(answer).toHaveValue('Mất răng hàm');
  await expect(page.getByTestId('confirm-submit')).toBeEnabled();
});

test('the same slot booked twice by one patient: the 429 refusal is shown under "Cảnh báo"', async ({
  page,
  sandbox,
}) => {
  // The whole road is walked twice in one session. Both rounds use the same service, doctor, day
  // and slot, so the second post repeats the first booking.
  const at = '2026-12-31T09:00:00';
  await standClocks(page, sandbox, at);
  await signInAt(page, sandbox, BOOKING_CLINIC);
  await openBookingTab(page);
  await page.getByTestId('service-ab-sv-1').click();
  await page.getByTestId('doctor-ab-bs-2').click();
  const day = clinicDay(at, 2);
  await page.getByTestId(`calendar-day-${day}`).click();
  await page.getByTestId('slot-ab-sl-4-570').click();
  await page.getByTestId('time-continue').click();
  await page.getByTestId('question-ab-q-1').fill('Sâu răng');
  await page.getByTestId('confirm-submit').click();
  // The first booking has to be confirmed before the second round starts, otherwise there would be
  // nothing to clash with.
  await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();

  // Back to the slot of the same day: by now its last place is taken by another patient.
  await page.getByRole('button', { name: 'Lấy số khác' }).click();
  await page.getByTestId('service-ab-sv-1').click();
  await page.getByTestId('doctor-ab-bs-2').click();
  await page.getByTestId(`calendar-day-${day}`).click();
  await page.getByTestId('slot-ab-sl-4-570').click();
  await page.getByTestId('time-continue').click();
  const answer = page.getByTestId('question-ab-q-1');
  // Differs from the first round's text, so the check at the end cannot be met by an answer left
  // over from the first booking.
  await answer.fill('Sâu răng lần hai');
  // Moves the focus out of the field before the submit is pressed.
  await page.keyboard.press('Tab');
  await page.getByTestId('confirm-submit').click();

  const warning = page.getByTestId('booking-warning');
  await expect(warning.getByText('Cảnh báo')).toBeVisible();
  // Another message than that of a full slot: the refusal is about the patient's own booking, and
  // the page must show which of the two applies.
  await expect(page.getByTestId('booking-warning-message')).toHaveText(
    'Bạn đã có lịch hẹn trong khung giờ này. Vui lòng chọn khung giờ khác',
  );
  await page.getByTestId('booking-warning-close').click();
  await expect(warning).toHaveCount(0);
  await expect(answer).toHaveValue('Sâu răng lần hai');
  await expect(page.getByTestId('confirm-submit')).toBeEnabled();
});

test('search by name: ignoring case and Vietnamese marks, a dot for any letter, "(" as itself', async ({
  page,
  sandbox,
}) => {
  await standClocks(page, sandbox, '2026-12-31T09:00:00');
  await signInAt(page, sandbox, BOOKING_CLINIC);
  await openBookingTab(page);
  await page.getByTestId('search-press').click();
  const field = page.getByTestId('search-live').getByRole('textbox');
  // Typed key by key, so the list has to follow the input as it grows, without a submit. "nha"
  // keeps one service in sight and drops the first one.
  await field.pressSequentially('nha');
  await expect(page.getByTestId('service-ab-sv-4')).toBeVisible();
  await expect(page.getByTestId('service-ab-sv-1')).toHaveCount(0);
  // Written without marks and in lower case, it must find "Lấy cao răng".
  await field.fill('lay cao rang');
  await expect(page.getByTestId('service-ab-sv-2')).toContainText('Lấy cao răng');
  // The prefix matches every service row, so the count shows that the others were filtered out and
  // not just that the right one is there.
  await expect(page.locator('[data-testid^="service-"]')).toHaveCount(1);
  // The dot stands for the one letter between l and y, here the marked "ấ" of "Lấy".
  await field.fill('l.y');
  await expect(page.getByTestId('service-ab-sv-2')).toBeVisible();
  // As a raw regular expression a lone "(" is a syntax error; here it has to find the one name
  // that contains it.
  await field.fill('(');
  await expect(page.getByTestId('service-ab-sv-6')).toContainText('Chụp phim X-quang (toàn hàm)');
  await expect(page.locator('[data-testid^="service-"]')).toHaveCount(1);
  await field.fill('(toan ham');
  await expect(page.locator('[data-testid^="service-"]')).toHaveCount(1);
  // Taken as plain characters this is part of no name, so the list is empty. Read as a regular
  // expression it would be a nested repetition, which can take very long to evaluate.
  await field.fill('(a+)+$');
  await expect(page.locator('[data-testid^="service-"]')).toHaveCount(0);
  await expect(page.getByText('Dịch vụ trống!')).toBeVisible();
  // Leaving search mode shows the full list again.
  await page.getByTestId('search-back').click();
  await expect(page.locator('[data-testid^="service-"]')).toHaveCount(6);
});

/** Takes away the demo patient's latest review, so their visit three days ago has none after it. */
async function removeLatestReview(sandbox: SandboxClient): Promise<void> {
  // Signs in on its own to get a token, since the page's session is not used here. The review's id
  // belongs to the seeded data, so this relies on the reset made in standClocks.
  const res = await fetch(`${sandbox.url}/trivane/TrivaneRegister/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const { JwtToken } = (await res.json()) as { JwtToken: string };
  const removed = await fetch(`${sandbox.url}/trivane/pkmarovi/Review/dg-1001-2`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${JwtToken}` },
  });
  // A failed removal would leave the visit reviewed, and the required review would then not open
  // for a reason hard to see in the test.
  expect(removed.ok).toBe(true);
}

test('a visit after the latest review: "Xác nhận" opens the required review; once sent, "Xác nhận" books', async ({
  page,
  sandbox,
}) => {
  // 14:00 is inside the hours in which this clinic gives out numbers, so the slots can be pressed.
  const at = '2026-12-31T14:00:00';
  await standClocks(page, sandbox, at);
  // Created before sign-in because the home asks for the reviews while it loads; created later,
  // the wait could miss that answer and run out.
  const homeReadReviews = page.waitForResponse((r) => r.url().includes('/Review/byAccountId'));
  await signInAt(page, sandbox, 'pkmarovi');
  // The home has loaded the visits and found the latest one reviewed; then that review goes
  // (the home would ask for it at its own first load, so it is removed only now).
  await homeReadReviews;
  await expect(page.getByTestId('review-modal')).not.toBeVisible();
  await removeLatestReview(sandbox);
  await openBookingTab(page);
  await page.getByTestId('service-pk-sv-1').click();
  await page.getByTestId('doctor-pk-bs-1').click();
  // No day is pressed beforehand: the road relies on the one already chosen when the time step
  // opens.
  await page.getByTestId('slot-pk-sl-4-840').click();
  await page.getByTestId('time-continue').click();
  await page.getByTestId('question-pk-q-1').fill('Tái khám');
  await page.getByTestId('question-pk-q-2').fill('Không');

  const posts = bookingPosts(page);
  const submit = page.getByTestId('confirm-submit');
  // While the reviews cannot be read nothing is posted and the button comes back.
  await page.route('**/Review/byAccountId**', (route) => route.abort('failed'));
  // The aborted route fails the request as a network error would. The page must not take unread
  // reviews for "nothing to review" and book anyway.
  await submit.click();
  await expect(page.getByText('Không đọc được đánh giá của bạn, vui lòng thử lại')).toBeVisible();
  await expect(submit).toBeEnabled();
  expect(posts).toHaveLength(0);
  // The pattern has to be the same text as the one given to route, otherwise the requests would go
  // on failing.
  await page.unroute('**/Review/byAccountId**');

  await submit.click();
  const review = page.getByTestId('required-review');
  await expect(review).toBeVisible();
  // This review is a condition for booking, so it offers no close button.
  await expect(page.getByTestId('review-close')).toHaveCount(0);
  // A tap beside it does not close it.
  await page.mouse.click(5, 5);
  await expect(review).toBeVisible();
  expect(posts).toHaveLength(0);
  // The button works again although nothing was posted: the submit ended at the review and did not
  // stay busy behind it.
  await expect(submit).toBeEnabled();

  await page.getByRole('button', { name: '5 sao' }).click();
  await page.getByTestId('review-submit').click();
  await expect(review).toHaveCount(0);
  // Sending the review does not book by itself; the patient has to press the submit once more.
  expect(posts).toHaveLength(0);

  await submit.click();
  await expect(page.getByText('Thông tin lịch hẹn')).toBeVisible();
  expect(posts).toHaveLength(1);
});

test.describe('on a phone', () => {
  // A narrow window, so that the strip of days has less room and a chip cut off at its edge would
  // show.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the chosen day and slot carry the selected state, and the first day of the strip is whole', async ({
    page,
    sandbox,
  }) => {
    const at = '2026-12-31T09:00:00';
    await standClocks(page, sandbox, at);
    await signInAt(page, sandbox, BOOKING_CLINIC);
    await openBookingTab(page);
    await page.getByTestId('service-ab-sv-1').click();
    await page.getByTestId('doctor-ab-bs-1').click();

    // Today is chosen on arrival and its chip lies wholly inside the strip.
    const today = page.getByTestId(`calendar-day-${clinicDay(at, 0)}`);
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    // Counts the pressed buttons of the whole page: the day is chosen on arrival, a slot is not.
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
    // boundingBox() gives null for an element that is not visible; the exclamation mark only
    // quiets the type checker. The chip was already matched above.
    const strip = (await page.getByTestId('calendar-strip').boundingBox())!;
    const first = (await today.boundingBox())!;
    // Both edges are compared: the chip may start no further left than the strip and end no
    // further right. A scroll offset on arrival would break the first check.
    expect(first.x).toBeGreaterThanOrEqual(strip.x);
    expect(first.x + first.width).toBeLessThanOrEqual(strip.x + strip.width);

    const day = page.getByTestId(`calendar-day-${clinicDay(at, 3)}`);
    await day.click();
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    // Choosing another day has to release the former one, as the slots must do further down.
    await expect(today).toHaveAttribute('aria-pressed', 'false');

    const slot = page.getByTestId('slot-ab-sl-1-480');
    const other = page.getByTestId('slot-ab-sl-4-570');
    await expect(slot).toHaveAttribute('aria-pressed', 'false');
    await slot.click();
    // The same slot found by its accessible name and pressed state, as assistive technology would
    // meet it; exact keeps "8h" from matching a longer name such as "18h".
    await expect(page.getByRole('button', { name: '8h', exact: true, pressed: true })).toBeVisible();
    await other.click();
    await expect(other).toHaveAttribute('aria-pressed', 'true');
    await expect(slot).toHaveAttribute('aria-pressed', 'false');
    // One day and one slot; a third would mean that an earlier choice was not released.
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(2);
  });
});
