/*
 * Checks the pure booking rules against literal expected values, following the order of the
 * booking steps from the service row to the posted body, with the review check last. Nothing is
 * mocked: the current time and the chosen day go in as arguments, so fixed dates give repeatable
 * results. Dates are built from local parts, and patterns leave the UTC offset open where a result
 * carries one. Small factories fill in a whole record, so a row states just the fields its rule
 * depends on.
 */
import { Booking, Company, Service, type Appointment, type Review, type TimeSlot } from '@/models';

import {
  bookableDays,
  bookingBody,
  bookingForDoctor,
  dayAtMinutes,
  durationText,
  fieldName,
  nameSearch,
  priceText,
  questionsFrom,
  queueClosed,
  queueNotice,
  slotChosen,
  slotDateParam,
  slotFull,
  sortSlots,
  successNote,
  visitNeedsReview,
  withSlot,
} from './bookingFlow';

/**
 * Given fields are spread last, so an explicit `undefined` replaces the default too; the absent
 * price row depends on that.
 */
const service = (fields: Partial<Service>): Service => ({ ...new Service(), ...fields });

describe('service row texts', () => {
  // An absent price becomes NaN through `Number`, which is falsy like 0, so both give the contact
  // text. The last row shows that the hide flag wins over a usable price.
  it.each([
    [{ Price: 1500000 }, '1,500,000 vnđ'],
    [{ Price: 0 }, 'Liên hệ'],
    [{ Price: undefined as unknown as number }, 'Liên hệ'],
    [{ Price: 1500000, HidePriceOnBookingPage: true }, 'Liên hệ'],
  ])('price %j gives %s', (fields, text) => {
    expect(priceText(service(fields))).toBe(text);
  });

  // Unlike a price, a hidden or zero duration leaves no text at all.
  it.each([
    [{ DurationTime: 45 }, '45 phút'],
    [{ DurationTime: 0 }, ''],
    [{ DurationTime: 45, HideDurationTimeOnBookingPage: true }, ''],
  ])('duration %j gives %j', (fields, text) => {
    expect(durationText(service(fields))).toBe(text);
  });
});

describe('search by name', () => {
  const list = ['Nha khoa tổng quát', 'Nhổ răng khôn', 'Tẩy trắng (laser)', 'Lấy cao răng'].map((Name, i) => ({
    Id: String(i),
    Name,
  }));
  // Both sides are folded, so "nho" finds "Nhổ" but not "Nha", while "nh." finds both. In "nh.*"
  // the star must be present literally after one letter, so nothing matches.
  it.each([
    ['', ['Nha khoa tổng quát', 'Nhổ răng khôn', 'Tẩy trắng (laser)', 'Lấy cao răng']],
    ['lay cao rang', ['Lấy cao răng']],
    ['nho', ['Nhổ răng khôn']],
    ['l.y', ['Lấy cao răng']],
    ['nha', ['Nha khoa tổng quát']],
    ['NHA', ['Nha khoa tổng quát']],
    ['nh.', ['Nha khoa tổng quát', 'Nhổ răng khôn']],
    // Only the dot stands for a letter; every other pattern character is itself.
    ['(', ['Tẩy trắng (laser)']],
    ['[', []],
    ['(laser', ['Tẩy trắng (laser)']],
    ['(la.er)', ['Tẩy trắng (laser)']],
    ['nh.*', []],
    ['(a+)+$', []],
  ])('%j shows %j', (search, names) => {
    expect(nameSearch(list)(search).map((s) => s.Name)).toEqual(names);
  });
});

describe('bookable days', () => {
  // Date months count from 0, so 4 is May.
  const now = new Date(2026, 4, 2, 13, 59, 30);
  it('booking mode: today and the next BookingDate days, starting now', () => {
    const days = bookableDays({ ...new Company(), IsBooking: true, BookingDate: 3 }, now);
    // `BookingDate` 3 gives 3 + 1 = 4 days, because today is counted on top.
    expect(days.allowed).toEqual(['2026-05-02', '2026-05-03', '2026-05-04', '2026-05-05']);
    // `toBe` compares identity: booking mode hands back the very Date it was given, time of day
    // included.
    expect(days.first).toBe(now);
    expect(bookableDays({ IsBooking: true, BookingDate: 0 }, now).allowed).toEqual(['2026-05-02']);
  });
  it('queue mode: tomorrow only, also across a month end', () => {
    // `BookingDate` 30 has no effect in queue mode. Day 31 + 1 overflows December, and the Date
    // constructor rolls it into January of the next year.
    const days = bookableDays({ IsBooking: false, BookingDate: 30 }, new Date(2026, 11, 31, 14, 0));
    expect(days.allowed).toEqual(['2027-01-01']);
    expect(dayAtMinutes(days.first, 0)).toMatch(/^2027-01-01T00:00:00/);
  });
});

describe('queue window', () => {
  // Minutes since midnight: 840 is 14 * 60 and 1440 is 24 * 60.
  const company = { IsBooking: false, EnableBookStartTime: 840, EnableBookEndTime: 1440 };
  // Both bounds are inside the window. A clock reading ends at 23 * 60 + 59 = 1439, so an end of
  // 1440 keeps the queue open through the last minute of the day.
  it.each([
    [839, true],
    [840, false],
    [1439, false],
    [1440, false],
  ])('at minute %d closed is %s', (minutes, closed) => {
    expect(queueClosed(company, minutes)).toBe(closed);
  });
  it('booking mode is never closed; the notice reads the bounds', () => {
    // Minute 0 lies before 840 and would be closed in queue mode, so the mode alone decides here.
    expect(queueClosed({ ...company, IsBooking: true }, 0)).toBe(false);
    expect(queueNotice(company)).toBe('Thời gian lấy số từ 14h đến 24h hằng ngày');
  });
});

describe('slots', () => {
  // The default slot runs from 570 to 600, which is 09:30 to 10:00.
  const slot = (fields: Partial<TimeSlot>): TimeSlot => ({
    Id: 's1',
    FromTime: 570,
    ToTime: 600,
    BookingCount: 0,
    ServeCount: 0,
    ...fields,
  });
  // Without the exemption for 0, the first row would be full, since 99 >= 0. With a limit of 5,
  // the fifth booking fills the slot.
  it.each([
    [{ ServeCount: 0, BookingCount: 99 }, false],
    [{ ServeCount: 5, BookingCount: 5 }, true],
    [{ ServeCount: 5, BookingCount: 4 }, false],
  ])('%j full is %s', (fields, full) => {
    expect(slotFull(slot(fields))).toBe(full);
  });

  it('tells slots apart by Id and FromTime, sorts them and writes the times with seconds 00', () => {
    // Both slots start at 570, so `Id` alone tells them apart.
    const a = slot({ Id: 'a' });
    const b = slot({ Id: 'b' });
    const day = new Date(2024, 4, 2, 17, 45, 12);
    const booking = withSlot(new Booking(), b, day);
    expect([slotChosen(a, booking), slotChosen(b, booking)]).toEqual([false, true]);
    // The 17:45:12 of `day` is dropped: 570 minutes are counted from its local midnight.
    expect(booking.BookingDateFrom).toMatch(/^2024-05-02T09:30:00[+-]\d\d:\d\d$/);
    expect(booking.BookingDateTo).toMatch(/^2024-05-02T10:00:00[+-]\d\d:\d\d$/);
    const midnight = withSlot(new Booking(), slot({ FromTime: 0, ToTime: 30 }), day);
    // A start of 0 is a real time, so it must be stored as 0 and not be taken for a missing value.
    expect(midnight.fromTime).toBe(0);
    expect(midnight.BookingDateFrom).toMatch(/^2024-05-02T00:00:00/);
    // The null entry is dropped before sorting, which would otherwise read `FromTime` from it.
    expect(sortSlots([slot({ FromTime: 900 }), null, slot({ FromTime: 480 })]).map((s) => s.FromTime)).toEqual([
      480, 900,
    ]);
    expect(sortSlots({ not: 'a list' })).toEqual([]);
  });

  it('a new doctor starts without the slot chosen for the last one', () => {
    const chosen = withSlot({ ...new Booking(), ServiceId: 'sv' }, slot({}), new Date(2024, 4, 2));
    const fresh = bookingForDoctor(chosen, { Id: 'd2', Name: 'Bs. B' });
    // The whole object is compared, so a schedule id or time left over from the old slot would
    // fail here.
    expect(fresh).toEqual({ isOnline: true, isMeet: true, ServiceId: 'sv', ProviderId: 'd2', ProviderName: 'Bs. B' });
  });

  it('sends the instant with offset first, the day after a pick', () => {
    const day = new Date(2024, 4, 2, 8, 5, 0);
    // The seconds come from `day` itself; this function does not reset them as the slot times do.
    expect(slotDateParam(day, false)).toMatch(/^2024-05-02T08:05:00[+-]\d\d:\d\d$/);
    expect(slotDateParam(day, true)).toBe('2024-05-02');
  });
});

describe('intake and body', () => {
  it('asks non-empty questions in order, then the note; the note travels as Note only', () => {
    // The blank question is dropped even though it is required; otherwise the patient would face a
    // mandatory field with no text.
    const questions = questionsFrom([
      { Id: 't1', Question: 'Bạn có dị ứng thuốc?', Required: true },
      { Id: 't2', Question: '  ', Required: true },
      { Id: 't3', Question: 'Tiền sử bệnh', Required: false },
    ]);
    expect(questions.map((q) => [q.intakeTemplateId, q.required])).toEqual([
      ['t1', true],
      ['t3', false],
      ['note', false],
    ]);
    // Field names follow the position in the filtered list: 0 is t1, 1 is t3 and 2 is the note. t3
    // is left unanswered on purpose.
    const values = { [fieldName(0)]: 'Không', [fieldName(2)]: 'đến muộn 5 phút' };
    const body = bookingBody({ ...new Booking(), ScheduleId: 's1' }, questions, values, {
      Id: 'acc',
      Mobile: '0912345678',
    });
    expect(body).toMatchObject({
      ScheduleId: 's1',
      accountId: 'acc',
      patientMobile: '0912345678',
      Note: 'đến muộn 5 phút',
      IsMeet: true,
    });
    // An unanswered question keeps its entry, and the note is absent because it went to `Note`.
    expect(body.inTakes).toEqual([
      { question: 'Bạn có dị ứng thuốc?', intakeTemplateId: 't1', answer: 'Không' },
      { question: 'Tiền sử bệnh', intakeTemplateId: 't3', answer: undefined },
    ]);
  });
  it('a clinic without templates asks the note alone and posts an empty inTakes', () => {
    const questions = questionsFrom(undefined);
    expect(questions).toHaveLength(1);
    expect(bookingBody(new Booking(), questions, {}, { Id: 'a', Mobile: 'm' }).inTakes).toEqual([]);
  });
});

describe('review before booking', () => {
  // The cast allows a partial record; the rule reads only `State` and `BookingDateFrom`.
  const visit = (BookingDateFrom: string, State = 'come_in') =>
    ({ Id: BookingDateFrom, BookingDateFrom, State, RemainingOrder: -2 }) as Appointment;
  const review = (CreateDate: string) => ({ CreateDate }) as Review;
  // Whole calendar days are compared, so a review at 08:00 covers a visit at 16:00 the same day.
  // With several records the newest of each side counts, whatever their order in the list.
  it.each([
    ['no visit came in', [visit('2026-05-03T09:00:00+07:00', 'ThemMoi')], [], false],
    ['visit and no review', [visit('2026-05-03T09:00:00+07:00')], [], true],
    ['review the same day', [visit('2026-05-03T16:00:00+07:00')], [review('2026-05-03T08:00:00+07:00')], false],
    ['review the day before', [visit('2026-05-03T09:00:00+07:00')], [review('2026-05-02T23:00:00+07:00')], true],
    [
      'latest of several',
      [visit('2026-05-01T09:00:00+07:00'), visit('2026-05-04T09:00:00+07:00')],
      [review('2026-05-04T10:00:00+07:00'), review('2026-04-01T10:00:00+07:00')],
      false,
    ],
  ])('%s', (_, visits, reviews, asks) => {
    expect(visitNeedsReview(visits, reviews)).toBe(asks);
  });
  it('the note falls back to the default text', () => {
    expect(successNote('Đến sớm 10 phút')).toBe('Đến sớm 10 phút');
    // An empty setting counts as not configured, just like an absent one.
    expect(successNote('')).toMatch(/^LƯU Ý: BỆNH NHÂN/);
    expect(successNote(undefined)).toMatch(/^LƯU Ý/);
  });
});
