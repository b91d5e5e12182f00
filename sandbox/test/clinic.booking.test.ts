/** @jest-environment node */
import http from 'node:http';

import { DEMO, bookingInstant, dayText, localAt, q, sandboxPerFile } from './clinicHarness';
import { clinicClock } from '../src/clinic/clock';
import type { SandboxSettings } from '../src/settings';

let token: string;
/**
 * 15:00 is chosen to suit both clinics: it lies inside the queue clinic's 14:00 to 24:00 window,
 * after the booking clinic's 08:00 slot and before its 16:00 one.
 */
const NOW = localAt(new Date(), 0, 15, 0);
/**
 * Midnight of the day n days from NOW, the base to which slot minutes are added.
 */
const day = (n: number) => localAt(NOW, n, 0);

// These cases fill slots from the one demo account; the per-account cap has its own test.
const sb = sandboxPerFile({ limits: { openBookingsPerSlot: 100 } as SandboxSettings['limits'] }, { clock: () => NOW });
beforeAll(async () => {
  token = await sb.signIn();
});
// One test moves the clinic's clock to 13:59 and 14:00. Setting it back after every test keeps the
// others from depending on their place in the file.
afterEach(() => clinicClock.set(() => NOW));

/**
 * The first two questions are required. The third is left without an answer, and bookings that
 * carry this list still pass, so it is optional.
 */
const QUEUE_ANSWERS = [
  { question: 'Lý do bạn đến khám?', intakeTemplateId: 'pk-q-1', answer: 'Ê buốt răng' },
  { question: 'Bạn có tiền sử dị ứng thuốc hoặc bệnh tim mạch không?', intakeTemplateId: 'pk-q-2', answer: 'Không' },
  { question: 'Bạn biết đến phòng khám qua đâu?', intakeTemplateId: 'pk-q-3' },
];

/** The body the app posts, for a slot of a day. */
function booking(over: Record<string, unknown> = {}, dayOffset = 1, fromTime = 840) {
  return {
    isOnline: true,
    isMeet: true,
    ServiceId: 'pk-sv-1',
    ServiceName: 'Khám và tư vấn',
    ProviderStr: 'pk-bs-1,pk-bs-2,pk-bs-3',
    isSpecial: false,
    ProviderId: 'pk-bs-1',
    ProviderName: 'Phạm Quốc Huy',
    ScheduleId: 'pk-sl-4',
    fromTime,
    toTime: fromTime + 30,
    BookingDateFrom: bookingInstant(day(dayOffset), fromTime),
    BookingDateTo: bookingInstant(day(dayOffset), fromTime + 30),
    accountId: DEMO.id,
    patientMobile: DEMO.mobile,
    inTakes: QUEUE_ANSWERS,
    Note: 'Xin khám buổi chiều',
    IsMeet: true,
    domain: 'pkmarovi',
    state: 'ThemMoi',
    ...over,
  };
}

/**
 * The token is read when the call is made, not when this function is defined, so it is already set
 * by beforeAll.
 */
const post = (domain: string, body: unknown) =>
  sb.call('POST', `/trivane/${domain}/TrivaneAppointment/patient?email=an.nguyen%40example.com`, { token, body });

const bookingClinicAnswers = [
  { question: 'Triệu chứng hiện tại của bạn là gì?', intakeTemplateId: 'ab-q-1', answer: 'Chảy máu chân răng' },
];
/**
 * Wraps booking with the second clinic's ids, its own required answer and a start at minute 480,
 * or 08:00. That clinic takes dates within a window, so the day has to be given each time.
 */
const bookingClinic = (dayOffset: number, over: Record<string, unknown> = {}, fromTime = 480, slot = 'ab-sl-1') =>
  booking(
    {
      ServiceId: 'ab-sv-1',
      ProviderId: 'ab-bs-1',
      ScheduleId: slot,
      inTakes: bookingClinicAnswers,
      domain: 'nhakhoaanbinh',
      ...over,
    },
    dayOffset,
    fromTime,
  );

describe('refusals are success false with a Vietnamese message', () => {
  // The bodies are built while Jest collects the tests, from the fixed NOW, so they need neither
  // the token nor a running sandbox. Some rows mark exact edges: day 15 is one past the 14-day
  // window, and 08:00 today has passed at 15:00. An answer of two spaces counts as missing, and
  // with no answers at all the message names the first required question.
  test.each([
    [
      'a full slot',
      'pkmarovi',
      booking({ ScheduleId: 'pk-sl-2' }, 1, 570),
      'Khung giờ đã đủ số lượng, vui lòng chọn khung giờ khác',
    ],
    [
      'a full slot of the special service',
      'pkmarovi',
      booking({ ServiceId: 'pk-sv-5', ProviderId: 'pk-bs-3', ScheduleId: 'pk-sl-8', isSpecial: true }, 1, 1020),
      'Khung giờ đã đủ số lượng, vui lòng chọn khung giờ khác',
    ],
    ['queue mode, today', 'pkmarovi', booking({}, 0), 'Chỉ có thể lấy số thứ tự cho ngày mai'],
    ['queue mode, the day after tomorrow', 'pkmarovi', booking({}, 2), 'Chỉ có thể lấy số thứ tự cho ngày mai'],
    [
      'a required answer missing',
      'pkmarovi',
      booking({ inTakes: [QUEUE_ANSWERS[0]] }),
      'Vui lòng trả lời câu hỏi bắt buộc: Bạn có tiền sử dị ứng thuốc hoặc bệnh tim mạch không?',
    ],
    [
      'a required answer blank',
      'pkmarovi',
      booking({ inTakes: [QUEUE_ANSWERS[0], { ...QUEUE_ANSWERS[1], answer: '  ' }] }),
      'Vui lòng trả lời câu hỏi bắt buộc: Bạn có tiền sử dị ứng thuốc hoặc bệnh tim mạch không?',
    ],
    [
      'no answers at all',
      'pkmarovi',
      booking({ inTakes: undefined }),
      'Vui lòng trả lời câu hỏi bắt buộc: Lý do bạn đến khám?',
    ],
    [
      'a general slot for the special service',
      'pkmarovi',
      booking({ ServiceId: 'pk-sv-5', ProviderId: 'pk-bs-3', isSpecial: true }),
      'Khung giờ không hợp lệ, vui lòng chọn lại',
    ],
    [
      "the special service's slot for another service",
      'pkmarovi',
      booking({ ScheduleId: 'pk-sl-7' }, 1, 960),
      'Khung giờ không hợp lệ, vui lòng chọn lại',
    ],
    [
      "one doctor's own slot with another doctor",
      'pkmarovi',
      booking({ ProviderId: 'pk-bs-2', ScheduleId: 'pk-sl-6' }, 1, 1080),
      'Khung giờ không hợp lệ, vui lòng chọn lại',
    ],
    [
      'a doctor who does not perform the service',
      'pkmarovi',
      booking({ ServiceId: 'pk-sv-4', ProviderId: 'pk-bs-2' }),
      'Bác sĩ không thực hiện dịch vụ này, vui lòng chọn bác sĩ khác',
    ],
    [
      'a service not offered for booking',
      'pkmarovi',
      booking({ ServiceId: 'pk-sv-6' }),
      'Dịch vụ không tồn tại hoặc không nhận đặt lịch',
    ],
    [
      "another clinic's service",
      'pkmarovi',
      booking({ ServiceId: 'ab-sv-1' }),
      'Dịch vụ không tồn tại hoặc không nhận đặt lịch',
    ],
    [
      'a start that is no date',
      'pkmarovi',
      booking({ BookingDateFrom: '31/12/2024 14:00' }),
      'Ngày hẹn không hợp lệ, vui lòng chọn lại',
    ],
    [
      'booking mode, past the 14-day window',
      'nhakhoaanbinh',
      bookingClinic(15),
      'Chỉ nhận đặt lịch trước tối đa 14 ngày',
    ],
    ['booking mode, yesterday', 'nhakhoaanbinh', bookingClinic(-1), 'Không thể đặt lịch cho ngày đã qua'],
    [
      'booking mode, a slot of today already passed',
      'nhakhoaanbinh',
      bookingClinic(0),
      'Khung giờ này đã qua, vui lòng chọn khung giờ khác',
    ],
    [
      'booking mode, its required answer missing',
      'nhakhoaanbinh',
      bookingClinic(3, { inTakes: [] }),
      'Vui lòng trả lời câu hỏi bắt buộc: Triệu chứng hiện tại của bạn là gì?',
    ],
  ])('%s', async (_name, domain, body, message) => {
    // Each body differs from an acceptable booking in one respect, so the exact message shows
    // which rule refused it and that no other rule spoke first.
    const res = await post(domain, body);
    // A refused booking is still a 200; a client has to read success, not the status, to learn the
    // outcome.
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ success: false, message, result: null });
  });

  test('queue mode before 14h refuses, at 14h takes the number', async () => {
    // One minute before opening. The identical body is refused here and accepted at 14:00 sharp,
    // so the opening minute itself belongs to the window.
    clinicClock.set(() => localAt(NOW, 0, 13, 59));
    expect((await post('pkmarovi', booking())).json).toEqual({
      success: false,
      message: 'Thời gian lấy số từ 14h đến 24h hằng ngày',
      result: null,
    });
    clinicClock.set(() => localAt(NOW, 0, 14, 0));
    expect((await post('pkmarovi', booking())).json.success).toBe(true);
  });
});

describe('a booking that passes', () => {
  test('gets a new Id, is listed for its day without a number yet, and lands in the inbox', async () => {
    const res = await post('pkmarovi', booking());
    expect(res.json).toEqual({ success: true, message: 'Lấy số thứ tự thành công', result: expect.any(String) });
    const id = res.json.result;
    // Reading the patient's list back shows that the booking was stored, not merely acknowledged.
    // Earlier tests leave their own bookings in the list, so the new one is found by its id.
    const list = (await sb.call('GET', `/trivane/pkmarovi/TrivaneAppointment/patient?idPatient=${DEMO.id}`, { token }))
      .json;
    const made = list.find((a: any) => a.Id === id);
    // The start minute 840 must come back as 14:00:00 on tomorrow's date, which checks the
    // conversion from slot minutes to an instant and back.
    expect(made).toEqual(
      expect.objectContaining({
        State: 'ThemMoi',
        ServiceName: 'Khám và tư vấn',
        ProviderName: 'Phạm Quốc Huy',
        Note: 'Xin khám buổi chiều',
        BookingDateFrom: expect.stringMatching(new RegExp(`^${dayText(day(1))}T14:00:00`)),
      }),
    );
    // The key must be absent altogether; a QueueOrder of null would fail this check as well.
    expect(made).not.toHaveProperty('QueueOrder');
    const inbox = (await sb.call('GET', `/trivane/pkmarovi/Notification/bypatient?mobile=${DEMO.mobile}`, { token }))
      .json;
    // Filtering by RefId and comparing with a one-element list proves that the booking left
    // exactly one notice, still unread.
    expect(inbox.Value.filter((n: any) => n.RefId === id)).toEqual([
      expect.objectContaining({
        NotificationType: 'LichHen',
        UserRead: false,
        Content: expect.stringContaining('Phạm Quốc Huy'),
      }),
    ]);
  });

  // These rows sit just inside the limits that the refusal rows cross: day 14 is the last day
  // accepted, and minute 960, or 16:00, is still ahead when the clock says 15:00. The special
  // service passes here in a slot that is refused to another service above.
  test.each([
    ['an unlimited slot with many taken', 'pkmarovi', booking({ ScheduleId: 'pk-sl-3' }, 1, 600)],
    [
      'the special service in its own slot',
      'pkmarovi',
      booking({ ServiceId: 'pk-sv-5', ProviderId: 'pk-bs-3', ScheduleId: 'pk-sl-7', isSpecial: true }, 1, 960),
    ],
    ['booking mode, the last day of the window', 'nhakhoaanbinh', bookingClinic(14)],
    [
      'booking mode, today at a later slot',
      'nhakhoaanbinh',
      bookingClinic(0, { ScheduleId: 'ab-sl-6', ServiceId: 'ab-sv-5', ProviderId: 'ab-bs-2' }, 960, 'ab-sl-6'),
    ],
  ])('%s', async (_name, domain, body) => {
    expect((await post(domain, body)).json).toEqual({
      success: true,
      message: expect.any(String),
      result: expect.any(String),
    });
  });

  test('a slot fills up with bookings and frees a place when one is cancelled', async () => {
    // No other test books this slot, so the count starts from what the sandbox itself holds for
    // tomorrow.
    const body = booking({ ScheduleId: 'pk-sl-5' });
    const ids: string[] = [];
    // The bookings are made one after another, and their ids are kept so that one can be cancelled
    // later. The sandbox is started with 100 open bookings per slot, otherwise the account's own
    // cap would stop the second one.
    for (let i = 0; i < 4; i += 1) ids.push((await post('pkmarovi', body)).json.result);
    const slots = (
      await sb.call(
        'GET',
        `/trivane/pkmarovi/schedule${q({ idProvider: 'pk-bs-1', date: dayText(day(1)), idService: '' })}`,
        { token },
      )
    ).json;
    // BookingCount has reached ServeCount, 4 of 4, which is the state in which the next booking is
    // refused.
    expect(slots.find((s: any) => s.Id === 'pk-sl-5')).toEqual(
      expect.objectContaining({ BookingCount: 4, ServeCount: 4 }),
    );
    expect((await post('pkmarovi', body)).json.message).toBe('Khung giờ đã đủ số lượng, vui lòng chọn khung giờ khác');
    const cancelled = await sb.call('DELETE', `/trivane/pkmarovi/TrivaneAppointment?id=${ids[0]}`, { token });
    expect(cancelled.json).toEqual({ success: true, message: 'Huỷ lịch hẹn thành công', result: ids[0] });
    // Going from 4 to 3 and back to 4 shows that a cancellation releases its place at once.
    expect((await post('pkmarovi', body)).json.success).toBe(true);
    // A cancelled booking is no longer found by its id, so it is gone and not just marked.
    expect((await sb.call('GET', `/trivane/pkmarovi/TrivaneAppointment?id=${ids[0]}`, { token })).status).toBe(404);
  });

  test('with the cancel fault set, a cancellation answers 503 and the booking stays; cleared, it cancels', async () => {
    const id = (await post('pkmarovi', booking({ ScheduleId: 'pk-sl-1' }, 1, 450))).json.result as string;
    expect(id).toEqual(expect.any(String));
    // The fault belongs to the running sandbox, not to this test. The finally block clears it even
    // when an assertion fails, so later cancellations are not answered with 503.
    try {
      expect((await sb.call('PUT', '/dev/faults', { body: { cancelAppointment: true } })).json).toEqual({
        cancelAppointment: true,
      });
      const failed = await sb.call('DELETE', `/trivane/pkmarovi/TrivaneAppointment?id=${id}`, { token });
      expect(failed.status).toBe(503);
      // The failed cancellation must have changed nothing, so the booking is still readable under
      // its id.
      expect((await sb.call('GET', `/trivane/pkmarovi/TrivaneAppointment?id=${id}`, { token })).status).toBe(200);
      // Neither a value that is not a boolean nor an unknown fault name is accepted; both get 400.
      expect((await sb.call('PUT', '/dev/faults', { body: { cancelAppointment: 'yes' } })).status).toBe(400);
      expect((await sb.call('PUT', '/dev/faults', { body: { other: true } })).status).toBe(400);
    } finally {
      await sb.call('PUT', '/dev/faults', { body: { cancelAppointment: false } });
    }
    // The same request that got 503 now succeeds, so the fault alone was in the way and the failed
    // attempt did no lasting damage to the booking.
    expect((await sb.call('DELETE', `/trivane/pkmarovi/TrivaneAppointment?id=${id}`, { token })).json.success).toBe(
      true,
    );
    expect((await sb.call('GET', `/trivane/pkmarovi/TrivaneAppointment?id=${id}`, { token })).status).toBe(404);
  });

  test('a past visit cannot be cancelled', async () => {
    // This id comes from the sandbox's own data, as a past day could not be booked through the
    // API. The refusal again has success false and a null result.
    const res = await sb.call('DELETE', '/trivane/pkmarovi/TrivaneAppointment?id=lh-1001-p3', { token });
    expect(res.json).toEqual({ success: false, message: 'Không thể huỷ lịch hẹn đã qua', result: null });
  });

  test("is pushed to the account's device with NotificationType and RefId", async () => {
    const device = (await sb.call('POST', '/dev/push/token', { body: {} })).json.token as string;
    // Ties the device to the account. The booking request names no device, so this link is how the
    // push finds its way.
    const saved = await sb.call(
      'PUT',
      `/trivane/TrivaneRegister/firebaseToken${q({ accountId: DEMO.id, token: device, domain: 'pkmarovi' })}`,
      { token },
    );
    expect(saved.status).toBe(200);
    const id = (await post('pkmarovi', booking({ ScheduleId: 'pk-sl-1' }, 1, 450))).json.result;
    // The stream is opened only after the booking has been answered, so this relies on a message
    // being held for the device until it connects.
    const message = await firstPush(device);
    // RefId carries the id of the booking just made, which lets the app open the right appointment
    // from the notification.
    expect(message).toEqual(
      expect.objectContaining({
        notification: { title: 'Lấy số thứ tự thành công', body: expect.stringContaining('Khám và tư vấn') },
        data: { NotificationType: 'LichHen', RefId: id },
      }),
    );
  });
});

/** The first message of a device's push stream. */
function firstPush(device: string): Promise<any> {
  // The push stream is a response that stays open, so waiting for its end would not work. Text is
  // gathered as it arrives, and the promise resolves at the first line that carries data.
  return new Promise((resolve, reject) => {
    const req = http.get(`${sb.origin}/dev/push/stream?token=${encodeURIComponent(device)}`, (res) => {
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        const line = buffer.split('\n').find((l) => l.startsWith('data: '));
        if (line) {
          // Closes the connection from this side once the message is there; otherwise the open
          // stream would outlast the test.
          req.destroy();
          // The prefix "data: " is six characters long, so slice(6) leaves just the JSON of the
          // message.
          resolve(JSON.parse(line.slice(6)));
        }
      });
    });
    // Destroying the request can itself surface as ECONNRESET, which is expected and ignored.
    // Other errors, such as a refused connection, reject the promise.
    req.on('error', (e) => ((e as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(e)));
  });
}
