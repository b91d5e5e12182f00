/** Pure rules of the booking flow: list texts, search, allowed days, slots, intake and the posted body. */
import dayjs from 'dayjs';

import { dayKey } from '@/kit/dateText';
import { searchIndex } from '@/lib/searchText';
import type {
  Appointment,
  Booking,
  Company,
  IntakeAnswer,
  IntakeQuestion,
  Review,
  Service,
  TimeSlot,
  User,
} from '@/models';
import { currency, transformTime } from '@/services/format';

export const BOOKING_TEXT = {
  titleBooking: 'Đặt lịch hẹn',
  titleQueue: 'Lấy số thứ tự',
  contact: 'Liên hệ',
  minutes: ' phút',
  book: 'Đặt lịch',
  noServices: 'Dịch vụ trống!',
  chooseDoctor: 'Chọn bác sĩ',
  noDoctors: 'Bác sĩ trống!',
  noSlots: 'Khung giờ trống!',
  next: 'Tiếp tục',
  note: 'Ghi chú',
  required: 'Bắt buộc',
  confirm: 'Xác nhận',
  warningTitle: 'Cảnh báo',
  close: 'Đóng',
  failed: 'Đã có lỗi xảy ra',
  booked: 'Lấy số xếp hành thành công',
  leaveReview: 'Thoát',
  reviewFailed: 'Không đọc được đánh giá của bạn, vui lòng thử lại',
  infoHeading: 'Thông tin lịch hẹn',
  seeAppointments: 'Xem lịch hẹn',
  another: 'Lấy số khác',
  search: 'Tìm kiếm',
  back: 'Quay lại',
  defaultNote:
    'LƯU Ý: BỆNH NHÂN LẤY LỊCH HẸN KHUNG 9h30p hoặc 14h vui lòng đến đúng giờ đã hẹn. Bệnh nhân lấy các khung khác vui lòng nhìn theo số thứ tự để căn chỉnh thời gian đến phòng khám hợp lý.',
} as const;

export function bookingTitle(company: Pick<Company, 'IsBooking'> | undefined): string {
  return company?.IsBooking ? BOOKING_TEXT.titleBooking : BOOKING_TEXT.titleQueue;
}

/** "Liên hệ" for a hidden, zero or absent price; else "1,500,000 vnđ". */
export function priceText(service: Pick<Service, 'Price' | 'HidePriceOnBookingPage'>): string {
  const price = Number(service.Price);
  if (service.HidePriceOnBookingPage || !price || Number.isNaN(price)) return BOOKING_TEXT.contact;
  return currency(price, 0, 'vnđ');
}

/** Empty for a hidden, zero or absent duration; else "45 phút". */
export function durationText(service: Pick<Service, 'DurationTime' | 'HideDurationTimeOnBookingPage'>): string {
  const minutes = Number(service.DurationTime);
  if (service.HideDurationTimeOnBookingPage || !minutes || Number.isNaN(minutes)) return '';
  return `${minutes}${BOOKING_TEXT.minutes}`;
}

/**
 * The search of the service and doctor lists: each `Name` folded once per list; a keystroke keeps
 * the names holding the query, ignoring case and Vietnamese marks. A "." stands for any one
 * letter; every other character, "(" and "[" among them, is itself.
 */
export function nameSearch<T extends { Name?: string }>(list: readonly T[]): (query: string) => readonly T[] {
  return searchIndex(list, (item) => item.Name, { dotMatchesAny: true });
}

/** A new booking for a chosen service. */
export function bookingForService(service: Service): Booking {
  return {
    isOnline: true,
    isMeet: true,
    ServiceId: service.Id,
    ServiceName: service.Name,
    ProviderStr: service.ProviderStr,
    isSpecial: service.IsSpecial,
  };
}

export function bookingForDoctor(booking: Booking, doctor: { Id: string; Name: string }): Booking {
  // A fresh copy: a slot chosen for another doctor must not travel along.
  const { ScheduleId: _s, fromTime: _f, toTime: _t, BookingDateFrom: _b, BookingDateTo: _e, ...rest } = booking;
  return { ...rest, ProviderId: doctor.Id, ProviderName: doctor.Name };
}

export interface BookableDays {
  /** Days that can be chosen, "YYYY-MM-DD". */
  allowed: string[];
  /** The first selected instant: now in booking mode, tomorrow in queue mode. */
  first: Date;
}

/** Booking mode: today and the next `BookingDate` days; queue mode: tomorrow only. */
export function bookableDays(company: Pick<Company, 'IsBooking' | 'BookingDate'>, now: Date): BookableDays {
  if (company.IsBooking) {
    const count = Math.max(0, Math.floor(Number(company.BookingDate) || 0)) + 1;
    const allowed = Array.from({ length: count }, (_, i) =>
      dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)),
    );
    return { allowed, first: now };
  }
  const tomorrow = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 1,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return { allowed: [dayKey(tomorrow)], first: tomorrow };
}

export function minutesOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** Queue mode outside [start, end] (both bounds inside): no number can be taken now. */
export function queueClosed(
  company: Pick<Company, 'IsBooking' | 'EnableBookStartTime' | 'EnableBookEndTime'>,
  nowMinutes: number,
): boolean {
  if (company.IsBooking) return false;
  return nowMinutes < company.EnableBookStartTime || nowMinutes > company.EnableBookEndTime;
}

export function queueNotice(company: Pick<Company, 'EnableBookStartTime' | 'EnableBookEndTime'>): string {
  return `Thời gian lấy số từ ${transformTime(company.EnableBookStartTime)} đến ${transformTime(company.EnableBookEndTime)} hằng ngày`;
}

/** `ServeCount` 0 means no limit. */
export function slotFull(slot: Pick<TimeSlot, 'ServeCount' | 'BookingCount'>): boolean {
  return slot.ServeCount !== 0 && slot.BookingCount >= slot.ServeCount;
}

export function slotChosen(slot: Pick<TimeSlot, 'Id' | 'FromTime'>, booking: Booking): boolean {
  return slot.Id === booking.ScheduleId && slot.FromTime === booking.fromTime;
}

export function sortSlots(list: unknown): TimeSlot[] {
  const slots = Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as TimeSlot[]) : [];
  return [...slots].sort((a, b) => Number(a.FromTime) - Number(b.FromTime));
}

/** Local ISO 8601 with offset and seconds 00: the day at 00:00 plus `minutes`. */
export function dayAtMinutes(day: Date, minutes: number): string {
  return dayjs(new Date(day.getFullYear(), day.getMonth(), day.getDate()))
    .add(minutes, 'minute')
    .format('YYYY-MM-DDTHH:mm:ssZ');
}

export function withSlot(booking: Booking, slot: TimeSlot, day: Date): Booking {
  return {
    ...booking,
    ScheduleId: slot.Id,
    fromTime: slot.FromTime,
    toTime: slot.ToTime,
    BookingDateFrom: dayAtMinutes(day, slot.FromTime),
    BookingDateTo: dayAtMinutes(day, slot.ToTime),
  };
}

/** The `date` of the slot query: the instant with offset at the first load, the day after a pick. */
export function slotDateParam(day: Date, picked: boolean): string {
  return picked ? dayjs(day).format('YYYY-MM-DD') : dayjs(day).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** "HH:mm - DD/MM/YYYY" of a booking time. */
export function bookingTimeText(iso: string | undefined): string {
  if (!iso) return '';
  const when = dayjs(iso);
  return when.isValid() ? when.format('HH:mm - DD/MM/YYYY') : '';
}

export interface Question {
  required: boolean;
  answer: string;
  intakeTemplateId: string;
  question: string;
}

export const NOTE_ID = 'note';

/** The asked questions in delivered order (empty ones dropped), then the note. */
export function questionsFrom(templates: unknown): Question[] {
  const list = Array.isArray(templates)
    ? (templates.filter((t) => t && typeof t === 'object') as IntakeQuestion[])
    : [];
  const asked = list
    .filter((t) => typeof t.Question === 'string' && t.Question.trim() !== '')
    .map((t) => ({ required: t.Required === true, answer: '', intakeTemplateId: String(t.Id), question: t.Question }));
  return [...asked, { required: false, answer: '', intakeTemplateId: NOTE_ID, question: BOOKING_TEXT.note }];
}

/** Form field names must not collide with react-hook-form's path syntax: one per index. */
export const fieldName = (index: number) => `q${index}`;

export function bookingBody(
  booking: Booking,
  questions: readonly Question[],
  values: Record<string, string | undefined>,
  user: Pick<User, 'Id' | 'Mobile'>,
): Booking {
  const inTakes: IntakeAnswer[] = [];
  let note: string | undefined;
  questions.forEach((q, i) => {
    const answer = values[fieldName(i)];
    if (q.intakeTemplateId === NOTE_ID) note = answer;
    else inTakes.push({ question: q.question, intakeTemplateId: q.intakeTemplateId, answer });
  });
  return { ...booking, accountId: user.Id, patientMobile: user.Mobile, inTakes, Note: note, IsMeet: true };
}

/**
 * Whether the latest "come_in" visit still waits for a review: no review at all, or the
 * visit's calendar day after the latest review's.
 */
export function visitNeedsReview(
  appointments: readonly Appointment[] | undefined,
  reviews: readonly Review[] | undefined,
): boolean {
  const visits = (appointments ?? []).filter((a) => a?.State === 'come_in' && dayjs(a.BookingDateFrom).isValid());
  if (visits.length === 0) return false;
  const latestVisit = visits.map((a) => dayjs(a.BookingDateFrom)).sort((a, b) => b.valueOf() - a.valueOf())[0];
  const written = (reviews ?? []).map((r) => dayjs(r?.CreateDate)).filter((d) => d.isValid());
  if (written.length === 0) return true;
  const latestReview = written.sort((a, b) => b.valueOf() - a.valueOf())[0];
  return latestVisit.startOf('day').isAfter(latestReview.startOf('day'));
}

export const REVIEW_BEFORE_BOOKING = 'DanhGiaTruocKhiDatLichMoi';
export const APPOINTMENT_NOTE = 'CanhBaoLichHen';

export function successNote(configured: unknown): string {
  return typeof configured === 'string' && configured.trim() !== '' ? configured : BOOKING_TEXT.defaultNote;
}
