/** Rules a new booking must pass; each answers the Vietnamese refusal or undefined. */
import { addDays, daysBetween, dayOf, minutesOfDay } from './dates';

export interface BookingWindow {
  IsBooking: boolean;
  EnableBookStartTime: number;
  EnableBookEndTime: number;
  BookingDate: number;
}

export interface SlotCapacity {
  ServeCount: number;
  BookingCount: number;
}

export interface IntakeTemplateRule {
  Id: string;
  Question: string;
  Required: boolean;
}

export interface IntakeAnswer {
  intakeTemplateId?: unknown;
  answer?: unknown;
}

/** Zero or missing window values mean the platform defaults, as the app reads them. */
export function effectiveWindow(w: BookingWindow): BookingWindow {
  return {
    IsBooking: w.IsBooking,
    EnableBookStartTime: w.EnableBookStartTime || 840,
    EnableBookEndTime: w.EnableBookEndTime || 1440,
    BookingDate: w.BookingDate || 30,
  };
}

/** "14h", "9h:30p", "24h": how the clinic writes times of day. */
export function clockText(minutes: number): string {
  if (minutes >= 1440) return '24h';
  if (!minutes) return '0h:00';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h}h` : `${h}h:${m}p`;
}

/** Whether the visit day (and slot start) may be booked at `now` under the clinic's mode. */
export function windowRefusal(window: BookingWindow, day: string, slotFromTime: number, now: Date): string | undefined {
  const w = effectiveWindow(window);
  const today = dayOf(now);
  const nowMinutes = minutesOfDay(now);
  if (!w.IsBooking) {
    if (day !== addDays(today, 1)) return 'Chỉ có thể lấy số thứ tự cho ngày mai';
    if (nowMinutes < w.EnableBookStartTime || nowMinutes > w.EnableBookEndTime) {
      return `Thời gian lấy số từ ${clockText(w.EnableBookStartTime)} đến ${clockText(w.EnableBookEndTime)} hằng ngày`;
    }
    return undefined;
  }
  const ahead = daysBetween(today, day);
  if (ahead < 0) return 'Không thể đặt lịch cho ngày đã qua';
  if (ahead > w.BookingDate) return `Chỉ nhận đặt lịch trước tối đa ${w.BookingDate} ngày`;
  if (ahead === 0 && slotFromTime < nowMinutes) return 'Khung giờ này đã qua, vui lòng chọn khung giờ khác';
  return undefined;
}

/** A slot with `ServeCount` 0 takes any number of bookings. */
export function capacityRefusal(slot: SlotCapacity): string | undefined {
  if (slot.ServeCount > 0 && slot.BookingCount >= slot.ServeCount) {
    return 'Khung giờ đã đủ số lượng, vui lòng chọn khung giờ khác';
  }
  return undefined;
}

/** Required questions must have a non-blank answer; questions without text are never asked. */
export function intakeRefusal(templates: IntakeTemplateRule[], answers: unknown): string | undefined {
  const list: IntakeAnswer[] = Array.isArray(answers) ? answers.filter((a) => a && typeof a === 'object') : [];
  for (const t of templates) {
    if (!t.Required || t.Question.trim() === '') continue;
    const given = list.find((a) => String(a.intakeTemplateId ?? '') === t.Id);
    const text = typeof given?.answer === 'string' ? given.answer.trim() : '';
    if (text === '') return `Vui lòng trả lời câu hỏi bắt buộc: ${t.Question}`;
  }
  return undefined;
}
