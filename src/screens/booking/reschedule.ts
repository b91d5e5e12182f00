/**
 * "Đổi lịch": a booking is moved by making the new one first and only then cancelling the old,
 * so a patient whose new booking fails keeps the old place. The address of the booking steps
 * carries the old booking's id (`replaces`), so a reload keeps the move.
 */
import type { Appointment } from '@/models';
import { BadDataError, classifyProblem } from '@/services/problem';

import type { TimeParams } from './bookingAddress';
import { BOOKING_TEXT, bookingTimeText } from './bookingFlow';

export const RESCHEDULE_TEXT = {
  button: 'Đổi lịch',
  buttonLabel: 'Đổi lịch: chọn ngày giờ mới',
  retry: 'Huỷ lịch cũ',
  retryFailed: 'Chưa huỷ được lịch cũ, vui lòng thử lại',
  retryDone: 'Đã huỷ lịch cũ',
} as const;

/** What the patient moves: an appointment (booking mode) or a queue number. */
const noun = (isBooking: boolean | undefined) => (isBooking ? 'lịch hẹn' : 'số xếp hàng');

/** The line over the steps of a move, naming the booking that will go. */
export function movingText(
  isBooking: boolean | undefined,
  old: Pick<Appointment, 'BookingDateFrom'> | undefined,
): string {
  const when = old?.BookingDateFrom ? ` lúc ${bookingTimeText(old.BookingDateFrom)}` : '';
  return `Đổi lịch: ${noun(isBooking)} cũ${when} sẽ được huỷ sau khi ${noun(isBooking)} mới được tạo.`;
}

/** The success screen's word on the old booking: gone, or still standing beside the new one. */
export function replacedText(
  isBooking: boolean | undefined,
  old: Pick<Appointment, 'BookingDateFrom'> | undefined,
  stands: boolean,
): string {
  const what = noun(isBooking);
  if (!stands) return `Đã đổi lịch: ${what} cũ đã được huỷ, chỉ còn ${what} mới ở trên.`;
  const when = old?.BookingDateFrom ? ` lúc ${bookingTimeText(old.BookingDateFrom)}` : '';
  return `Chưa huỷ được ${what} cũ${when}: cả hai ${what} đều đang được giữ. Bấm "${RESCHEDULE_TEXT.retry}" để thử lại.`;
}

/** The time step of a move: the old booking's service and doctor, to choose a new day and time. */
export function rescheduleParams(
  appointment: Pick<Appointment, 'Id' | 'ServiceId' | 'ProviderId'> | undefined,
): TimeParams | undefined {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
  const service = text(appointment?.ServiceId);
  const doctor = text(appointment?.ProviderId);
  const replaces = text(appointment?.Id);
  if (!service || !doctor || !replaces) return undefined;
  return { service, doctor, replaces };
}

/**
 * The booking a move may cancel: only one of the patient's own stored bookings. The id comes from
 * the address, which anyone can write, so an id the patient does not hold cancels nothing.
 */
export function ownReplaced(
  replaces: string | undefined,
  stored: readonly (Pick<Appointment, 'Id'> | null | undefined)[],
): string | undefined {
  if (!replaces) return undefined;
  return stored.some((a) => a != null && String(a.Id) === replaces) ? replaces : undefined;
}

export type BookOutcome = { kind: 'made'; id: string } | { kind: 'refused'; message: string };

/** Reads the platform's answer to a posted booking; a success without an id is bad data. */
export function bookOutcomeOf(data: unknown): BookOutcome {
  if (!data || typeof data !== 'object') throw new BadDataError('booking answer is no record');
  const answer = data as { success?: unknown; message?: unknown; result?: unknown };
  if (answer.success !== true) {
    return {
      kind: 'refused',
      message: typeof answer.message === 'string' && answer.message ? answer.message : BOOKING_TEXT.failed,
    };
  }
  const id = answer.result;
  if (typeof id === 'number' && Number.isFinite(id)) return { kind: 'made', id: String(id) };
  if (typeof id === 'string' && id.trim() !== '') return { kind: 'made', id };
  throw new BadDataError('booking answer without an id');
}

/** A refusal of a cancellation in the platform's words (`success` false). */
export class CancelRefused extends Error {}

/**
 * Cancels a booking through `remove` (the platform's delete). An answer with `success` false is a
 * refusal; a booking the platform no longer knows (404) is already gone, which is what was asked.
 */
export async function cancelBooking(id: string, remove: (id: string) => Promise<{ data?: unknown }>): Promise<void> {
  let data: unknown;
  try {
    data = (await remove(id)).data;
  } catch (cause) {
    if (classifyProblem(cause).kind === 'not-found') return;
    throw cause;
  }
  if (data && typeof data === 'object' && (data as { success?: unknown }).success === false) {
    const message = (data as { message?: unknown }).message;
    throw new CancelRefused(typeof message === 'string' ? message : 'cancel refused');
  }
}

export type Rescheduled =
  | { kind: 'refused'; message: string }
  /** `old`: none to replace, cancelled after the new one was made, or kept because the cancel failed. */
  | { kind: 'made'; id: string; old: 'none' | 'cancelled' | 'kept'; cancelFailure?: unknown };

/**
 * Makes the new booking, then cancels the one it replaces. A failed or refused new booking
 * leaves the old one untouched (a throw from `book` passes through); a failed cancel leaves both.
 */
export async function bookReplacing(
  steps: { book(): Promise<BookOutcome>; cancel(id: string): Promise<void> },
  replaces: string | undefined,
): Promise<Rescheduled> {
  const made = await steps.book();
  if (made.kind !== 'made') return made;
  if (!replaces) return { ...made, old: 'none' };
  try {
    await steps.cancel(replaces);
    return { ...made, old: 'cancelled' };
  } catch (cause) {
    return { ...made, old: 'kept', cancelFailure: cause };
  }
}
