/*
 * Checks the ways a patient reaches the clinic or changes a visit: the phone and map links, and
 * moving a booking to another time. A move runs from the ticket sheet to the time step and the
 * confirmation, where the new booking is posted first and the old one cancelled after its answer.
 * The page's texts are checked against the requests it sends and against the list read straight
 * from the platform, since only the platform can tell which bookings really stand. Clocks, faults
 * and listeners are set before the press they are meant to affect.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, DEMO_PHONE, standAtQueueHours } from './support/demo';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';
import { signIn as signInDemo } from './support/signIn';

const QUEUE_CLINIC = {
  domain: 'pkmarovi',
  hotline: '02839235678',
  address: '215 Nguyễn Văn Cừ, Phường 4, Quận 5, TP. Hồ Chí Minh',
};
const BOOKING_CLINIC = 'nhakhoaanbinh';
/**
 * A seeded ticket of the queue clinic. With the clock stood at 2026-12-31 it is the number at
 * 14:00 on that day, which the moving notes below name.
 */
const TODAY_TICKET = 'lh-1001-today';
/**
 * The address holds spaces, commas and Vietnamese letters, so it is encoded; a link with the raw
 * text would not equal the expected one.
 */
const mapsSearch = (address: string) =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;

/** "YYYY-MM-DD" of the day `offset` days after the instant's day. */
function dayAfter(at: string, offset: number): string {
  const [y, m, d] = at.slice(0, 10).split('-').map(Number);
  // Days past the month's end are carried over: 2026-12-31 with offset 1 gives 2027-01-01. UTC is
  // used both ways, so the machine's zone cannot shift the day.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/**
 * Signs in beside the page, for calls made by the test itself; the page's own session is left
 * alone.
 */
async function demoToken(sandbox: SandboxClient): Promise<{ id: string; token: string }> {
  const res = await fetch(`${sandbox.url}/trivane/TrivaneRegister/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_PHONE, password: DEMO_PASSWORD }),
  });
  const user = (await res.json()) as { Id: string; JwtToken: string };
  return { id: user.Id, token: user.JwtToken };
}

/** The demo patient's live bookings still to come (visits already made left out), as the platform holds them. */
async function liveBookings(sandbox: SandboxClient, domain: string): Promise<string[]> {
  const { token } = await demoToken(sandbox);
  const res = await fetch(`${sandbox.url}/trivane/${domain}/TrivaneAppointment/patient`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await res.json()) as { Id: string; State: string }[];
  // Only visits in state "come_in" are dropped here. A cancelled booking is expected to be missing
  // from the platform's answer already; if it were still listed, the checks on what is left would
  // fail.
  return list.filter((a) => a.State !== 'come_in').map((a) => a.Id);
}

function requests(page: Page, method: string, path: string): Request[] {
  // The array keeps growing after the return and holds only requests sent from now on. The path is
  // matched as a part of the address, so a shorter path also catches longer ones.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && r.url().includes(path)) seen.push(r);
  });
  return seen;
}

function nextBookingId(page: Page): Promise<string> {
  // Has to be called before the submit, as an earlier answer is not seen, and awaited after it.
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/TrivaneAppointment/patient'))
    .then(async (r) => String(((await r.json()) as { result?: unknown }).result));
}

async function signIn(page: Page, sandbox: SandboxClient, domain = QUEUE_CLINIC.domain): Promise<void> {
  // For a clinic other than the default one the configuration is changed before the app signs in,
  // and the clinic is passed on by its code. For the default clinic neither is done.
  if (domain !== QUEUE_CLINIC.domain) await sandbox.setRemoteConfig({ domain: '' });
  await signInDemo(page, { clinic: domain === QUEUE_CLINIC.domain ? undefined : domain });
  await expect(page.getByText(/^Lịch hẹn sắp tới \(\d+\)$/)).toBeVisible();
}

async function openTicket(page: Page, id: string) {
  await page.getByTestId(`appointment-row-${id}`).click();
  // The sheet is returned only after one of its labels is visible, so callers can press its
  // buttons straight away.
  const sheet = page.getByRole('dialog', { name: 'Thông tin số xếp hàng' });
  await expect(sheet.getByText('Bác sĩ khám')).toBeVisible();
  return sheet;
}

test('the hotline is a tel: link and the address a maps link, on the home and in the ticket sheet', async ({
  page,
  sandbox,
  context,
}) => {
  // Called without an instant, so the helper's own default applies; the tests that compare dates
  // pass one.
  await standAtQueueHours(page, sandbox);
  // The maps page is not reached from here: its opening is answered locally.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
  await signIn(page, sandbox);

  const card = page.getByTestId('greeting-card');
  // The link is found by an accessible name that says what it does, while its visible text is only
  // the label and the number. Both are checked.
  const hotline = card.getByRole('link', { name: `Gọi phòng khám ${QUEUE_CLINIC.hotline}` });
  await expect(hotline).toHaveText(`Hotline: ${QUEUE_CLINIC.hotline}`);
  await expect(hotline).toHaveAttribute('href', `tel:${QUEUE_CLINIC.hotline}`);
  const address = card.getByRole('link', { name: `Chỉ đường đến ${QUEUE_CLINIC.address}` });
  await expect(address).toHaveText(QUEUE_CLINIC.address);
  await expect(address).toHaveAttribute('href', mapsSearch(QUEUE_CLINIC.address));
  await expect(address).toHaveAttribute('target', '_blank');
  // The link opens a new tab; noopener keeps the opened page from getting a handle on this one.
  await expect(address).toHaveAttribute('rel', /noopener/);
  // Both are reached by the keyboard like any link.
  await hotline.focus();
  await expect(hotline).toBeFocused();
  await address.focus();
  // The wait for the popup is started together with the key press. Awaiting the press first could
  // miss a tab that opens at once. The route is set on the context, so it holds for this new tab
  // too.
  const [maps] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press('Enter')]);
  await expect(maps).toHaveURL(mapsSearch(QUEUE_CLINIC.address));
  await maps.close();
  await expectAccessible(page, 'home: clinic links');

  const sheet = await openTicket(page, TODAY_TICKET);
  await expect(sheet.getByTestId('ticket-hotline')).toHaveAttribute('href', `tel:${QUEUE_CLINIC.hotline}`);
  await expect(sheet.getByTestId('ticket-address')).toHaveAttribute('href', mapsSearch(QUEUE_CLINIC.address));
  // The same link from the sheet, this time by mouse; the home's was opened by keyboard.
  const [byMouse] = await Promise.all([page.waitForEvent('popup'), sheet.getByTestId('ticket-address').click()]);
  await expect(byMouse).toHaveURL(mapsSearch(QUEUE_CLINIC.address));
  await byMouse.close();
  await expectAccessible(page, 'ticket sheet: clinic links');
});

test('queue mode: "Đổi lịch" takes a number for tomorrow first, then cancels today\'s; one number is left', async ({
  page,
  sandbox,
}) => {
  const at = '2026-12-31T14:00:00';
  await standAtQueueHours(page, sandbox, at);
  await signIn(page, sandbox);
  const sheet = await openTicket(page, TODAY_TICKET);
  await sheet.getByRole('button', { name: 'Đổi lịch: chọn ngày giờ mới' }).click();

  // The same service and doctor, with the old number named; queue mode offers tomorrow only.
  await expect(page.getByTestId('moving-note')).toHaveText(
    'Đổi lịch: số xếp hàng cũ lúc 14:00 - 31/12/2026 sẽ được huỷ sau khi số xếp hàng mới được tạo.',
  );
  const step = page.getByTestId('time-screen');
  await expect(step.getByText('Khám và tư vấn')).toBeVisible();
  await expect(step.getByText('Phạm Quốc Huy')).toBeVisible();
  // The old ticket's id travels in the address, which is what lets the following steps know that
  // this is a move.
  await expect(page).toHaveURL(new RegExp(`replaces=${TODAY_TICKET}`));
  const tomorrow = dayAfter(at, 1);
  // Tomorrow, 2027-01-01, is already chosen on arrival, so the test goes straight to a slot.
  await expect(page.getByTestId(`calendar-day-${tomorrow}`)).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('slot-pk-sl-4-840').click();
  await page.getByTestId('time-continue').click();
  await expect(page.getByTestId('confirm-screen').getByTestId('moving-note')).toBeVisible();
  await page.getByTestId('question-pk-q-1').fill('Đổi sang ngày mai');
  await page.getByTestId('question-pk-q-2').fill('Không');

  const posts = requests(page, 'POST', '/TrivaneAppointment/patient');
  const deletes = requests(page, 'DELETE', '/TrivaneAppointment');
  // The booking is noted when its response arrives, the cancel when its request leaves. Noting
  // both as requests would not show that the cancel waited for the answer: a booking refused after
  // an early cancel would leave the patient with no number.
  const order: string[] = [];
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && r.url().includes('/TrivaneAppointment/patient'))
      order.push('booking answered');
  });
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/TrivaneAppointment')) order.push('cancel sent');
  });
  const madeId = nextBookingId(page);
  // A double press must give neither a second booking nor a second cancel; both counts are checked
  // below.
  await page.getByTestId('confirm-submit').dblclick();
  await expect(page.getByTestId('replaced-note')).toHaveText(
    'Đã đổi lịch: số xếp hàng cũ đã được huỷ, chỉ còn số xếp hàng mới ở trên.',
  );
  // Only the day moves: the new number is again at 14:00, now on 01/01/2027.
  await expect(page.getByTestId('success-time')).toHaveText(`14:00 - ${tomorrow.split('-').reverse().join('/')}`);
  expect(posts).toHaveLength(1);
  expect(deletes).toHaveLength(1);
  // New first, old after: the cancel of the old number went out once the booking had answered.
  expect(order).toEqual(['booking answered', 'cancel sent']);
  expect(deletes[0].url()).toContain(`id=${TODAY_TICKET}`);
  const made = await madeId;
  // Read from the platform and not from the page, so a note claiming success over a cancel that
  // did not happen would be caught.
  expect(await liveBookings(sandbox, QUEUE_CLINIC.domain)).toEqual([made]);
  await expectAccessible(page, 'reschedule: success');

  // Back from the success screen leads home, never to a confirmation that could post again.
  await page.goBack();
  await expect(page.getByTestId(`appointment-row-${made}`)).toBeVisible();
  await expect(page.getByTestId('confirm-submit')).toHaveCount(0);
  // Going back did not post again.
  expect(posts).toHaveLength(1);
  await expect(page.getByTestId(`appointment-row-${TODAY_TICKET}`)).toHaveCount(0);
});

test('booking mode: an appointment moved to another day and time; the platform holds the new one only', async ({
  page,
  sandbox,
}) => {
  const at = '2026-12-31T09:00:00';
  await standAtQueueHours(page, sandbox, at);
  // The appointment to move, made beforehand on the platform.
  const { id: accountId, token } = await demoToken(sandbox);
  const auth = { 'content-type': 'application/json', Authorization: `Bearer ${token}` };
  // Done before the booking, so the account belongs to the clinic when it books there.
  await fetch(`${sandbox.url}/trivane/AccountJoinCpn`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ AccountId: accountId, Domain: BOOKING_CLINIC }),
  });
  // The old appointment is on 2027-01-02 and the new one goes to 2027-01-03, so both the day and
  // the time change.
  const first = dayAfter(at, 2);
  // Made before the page signs in, so the home lists it on its first load and its sheet can be
  // opened.
  const booked = await fetch(`${sandbox.url}/trivane/${BOOKING_CLINIC}/TrivaneAppointment/patient`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({
      ServiceId: 'ab-sv-1',
      ProviderId: 'ab-bs-1',
      ScheduleId: 'ab-sl-1',
      BookingDateFrom: `${first}T08:00:00`,
      BookingDateTo: `${first}T08:30:00`,
      accountId,
      inTakes: [{ intakeTemplateId: 'ab-q-1', question: 'Triệu chứng hiện tại của bạn là gì?', answer: 'Đau răng' }],
    }),
  });
  const old = String(((await booked.json()) as { result: unknown }).result);

  await signIn(page, sandbox, BOOKING_CLINIC);
  const sheet = await openTicket(page, old);
  await sheet.getByRole('button', { name: 'Đổi lịch: chọn ngày giờ mới' }).click();
  await expect(page.getByTestId('moving-note')).toContainText(
    `lịch hẹn cũ lúc 08:00 - ${first.split('-').reverse().join('/')}`,
  );
  const next = dayAfter(at, 3);
  await page.getByTestId(`calendar-day-${next}`).click();
  await page.getByTestId('slot-ab-sl-5-840').click();
  await page.getByTestId('time-continue').click();
  // A reload keeps the move: the address carries it.
  await page.reload();
  await expect(page.getByTestId('confirm-screen').getByTestId('moving-note')).toContainText('lịch hẹn cũ lúc 08:00');
  // Filled in after the reload, so the test does not depend on typed text being kept.
  await page.getByTestId('question-ab-q-1').fill('Đổi giờ khám');

  const posts = requests(page, 'POST', '/TrivaneAppointment/patient');
  const madeId = nextBookingId(page);
  await page.getByTestId('confirm-submit').dblclick();
  await expect(page.getByTestId('replaced-note')).toHaveText(
    'Đã đổi lịch: lịch hẹn cũ đã được huỷ, chỉ còn lịch hẹn mới ở trên.',
  );
  expect(posts).toHaveLength(1);
  // One entry, the new id: the old appointment is gone from the platform although the page was
  // reloaded in the middle of the move.
  expect(await liveBookings(sandbox, BOOKING_CLINIC)).toEqual([await madeId]);
});

test('a cancel that fails after the new number: both stand, and "Huỷ lịch cũ" cancels the old one', async ({
  page,
  sandbox,
}) => {
  const at = '2026-12-31T14:00:00';
  await standAtQueueHours(page, sandbox, at);
  await signIn(page, sandbox);
  // Makes the sandbox fail cancels from here on; bookings still go through, which gives the
  // half-finished move this test needs.
  await sandbox.setFaults({ cancelAppointment: true });

  const sheet = await openTicket(page, TODAY_TICKET);
  await sheet.getByRole('button', { name: 'Đổi lịch: chọn ngày giờ mới' }).click();
  await page.getByTestId('slot-pk-sl-4-840').click();
  await page.getByTestId('time-continue').click();
  await page.getByTestId('question-pk-q-1').fill('Đổi sang ngày mai');
  await page.getByTestId('question-pk-q-2').fill('Không');
  const madeId = nextBookingId(page);
  await page.getByTestId('confirm-submit').dblclick();

  const note = page.getByTestId('replaced-note');
  // The note must tell the patient that two numbers are held, and name the old one by its time.
  await expect(note).toContainText(
    'Chưa huỷ được số xếp hàng cũ lúc 14:00 - 31/12/2026: cả hai số xếp hàng đều đang được giữ. Bấm "Huỷ lịch cũ" để thử lại.',
  );
  const made = await madeId;
  // The order of the platform's list does not matter here, so both sides are sorted before they
  // are compared.
  expect((await liveBookings(sandbox, QUEUE_CLINIC.domain)).sort()).toEqual([made, TODAY_TICKET].sort());
  await expectAccessible(page, 'reschedule: both stand');

  // Still failing: the patient is told, and the old number stays.
  const retry = page.getByRole('button', { name: 'Huỷ lịch cũ' });
  await retry.click();
  await expect(page.getByText('Chưa huỷ được lịch cũ, vui lòng thử lại')).toBeVisible();
  // A failed retry must leave the button ready for another try.
  await expect(retry).toBeEnabled();

  await sandbox.setFaults({ cancelAppointment: false });
  // Attached after the fault is lifted, so the cancels that failed earlier are not counted and the
  // double press below has to send just one.
  const deletes = requests(page, 'DELETE', '/TrivaneAppointment');
  await retry.dblclick();
  await expect(note).toHaveText('Đã đổi lịch: số xếp hàng cũ đã được huỷ, chỉ còn số xếp hàng mới ở trên.');
  await expect(retry).toHaveCount(0);
  expect(deletes).toHaveLength(1);
  // The same new number as before: retrying the cancel finished the move without booking again.
  expect(await liveBookings(sandbox, QUEUE_CLINIC.domain)).toEqual([made]);
});
