/** Pure rules of the home: days, queue texts, the review check, the date texts shown. */
import dayjs from 'dayjs';

import { REMAINING_NOT_NUMBERED, REMAINING_OVERDUE, type Appointment, type Review } from '@/models';

/** Zero-padded calendar day of a date-time text, or undefined when it does not read. */
export function dayOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : undefined;
}

export function todayKey(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** Appointments of today or later, earliest first. */
export function comingOf(list: readonly Appointment[], today: string): Appointment[] {
  return list
    .filter((a) => {
      const day = dayOf(a.BookingDateFrom);
      return day !== undefined && day >= today;
    })
    .sort((a, b) => dayjs(a.BookingDateFrom).valueOf() - dayjs(b.BookingDateFrom).valueOf());
}

/** Appointments of days before today, in the order given (the store keeps them oldest first). */
export function historyOf(list: readonly Appointment[], today: string): Appointment[] {
  return list.filter((a) => {
    const day = dayOf(a.BookingDateFrom);
    return day !== undefined && day < today;
  });
}

export function isFirstToday(coming: readonly Appointment[], today: string): boolean {
  return coming.length > 0 && dayOf(coming[0].BookingDateFrom) === today;
}

export type QueueText =
  | { kind: 'numbered'; queueOrder?: number; remaining: number }
  | { kind: 'overdue'; text: string }
  | { kind: 'notNumbered'; text: string }
  | { kind: 'none' };

export const NOT_NUMBERED_ROW = 'Số xếp hàng hiển thị khi đến ngày khám';
export const NOT_NUMBERED_TICKET = 'Số xếp hàng sẽ hiển thị khi đến ngày khám.';

/** The configured overdue text when it is a non-empty text, else the built-in one with the hotline. */
export function overdueText(configured: unknown, mobile: string | undefined): string {
  if (typeof configured === 'string' && configured.trim() !== '') return configured;
  return `Bạn đã quá hẹn, vui lòng liên hệ hotline ${mobile ?? ''} để được hỗ trợ phục vụ`;
}

/**
 * An overdue text cut around the clinic's hotline where it names it (the built-in text does; a
 * configured one may), so the number can be pressed; undefined when it does not name it.
 */
export function hotlineParts(
  text: string,
  mobile: string | undefined,
): { before: string; number: string; after: string } | undefined {
  const number = mobile?.trim();
  if (!number) return undefined;
  const at = text.indexOf(number);
  if (at < 0) return undefined;
  return { before: text.slice(0, at), number, after: text.slice(at + number.length) };
}

/** What a row tells about the queue, by `RemainingOrder`. */
export function queueTextOf(
  appointment: Appointment,
  configuredOverdue: unknown,
  mobile: string | undefined,
): QueueText {
  const remaining = appointment.RemainingOrder;
  if (typeof remaining !== 'number' || !Number.isFinite(remaining)) return { kind: 'none' };
  if (remaining >= 0) return { kind: 'numbered', queueOrder: appointment.QueueOrder, remaining };
  if (remaining === REMAINING_OVERDUE) return { kind: 'overdue', text: overdueText(configuredOverdue, mobile) };
  if (remaining === REMAINING_NOT_NUMBERED) return { kind: 'notNumbered', text: NOT_NUMBERED_ROW };
  return { kind: 'none' };
}

/** A configured text, or the built-in one when the clinic sets none. */
export function configuredText(configured: unknown, fallback: string): string {
  return typeof configured === 'string' && configured.trim() !== '' ? configured : fallback;
}

/**
 * True when the latest "come_in" visit falls on a later day than the latest review (or there is
 * no review at all). Without visits nothing is due.
 */
export function visitsOf(list: readonly Appointment[]): Appointment[] {
  return list
    .filter((a) => a.State === 'come_in' && dayOf(a.BookingDateFrom) !== undefined)
    .sort((a, b) => dayjs(b.BookingDateFrom).valueOf() - dayjs(a.BookingDateFrom).valueOf());
}

export function reviewIsDue(visits: readonly Appointment[], reviews: readonly Pick<Review, 'CreateDate'>[]): boolean {
  if (visits.length === 0) return false;
  const days = reviews
    .map((r) => dayOf(r.CreateDate))
    .filter((d): d is string => d !== undefined)
    .sort()
    .reverse();
  if (days.length === 0) return true;
  const lastVisit = dayOf(visits[0].BookingDateFrom)!;
  return lastVisit > days[0];
}

const format = (value: string | undefined, pattern: string): string => {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
};

export const timeText = (value?: string) => format(value, 'HH:mm');
export const dayMonthText = (value?: string) => format(value, 'DD/MM');
export const fullDayText = (value?: string) => format(value, 'DD/MM/YYYY');
/** 24-hour time followed by the English AM/PM marker. */
export const cancelDateText = (value?: string) => format(value, 'HH:mm A - DD/MM/YYYY');

export const updateStamp = (now: Date = new Date()) => dayjs(now).format('HH:mm DD/MM');
export const clockStamp = (now: Date = new Date()) => dayjs(now).format('HH:mm:ss');
