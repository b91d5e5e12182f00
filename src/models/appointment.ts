import type { ResponseData } from './envelopes';

/** Queue state: >= 0 patients ahead, -1 overdue, -2 not numbered yet. */
export const REMAINING_NOT_NUMBERED = -2;
export const REMAINING_OVERDUE = -1;

/** One booked visit or queue ticket of the patient. */
export interface Appointment {
  Id: string;
  BookingDateFrom: string;
  BookingDateTo?: string;
  Note?: string;
  ServiceId?: string;
  ServiceName?: string;
  ProviderId?: string;
  ProviderName?: string;
  /** The slot booked, when the platform says. */
  ScheduleId?: string;
  /** "come_in" marks a visit the patient came to. */
  State?: string;
  QueueOrder?: number;
  Order?: number;
  OrderId?: string;
  RemainingOrder: number;
  OrderServing?: number;
}
export class Appointment {
  Id = '';
  BookingDateFrom = '';
  RemainingOrder = REMAINING_NOT_NUMBERED;
}

/** One answer to an intake question as posted with a booking. */
export interface IntakeAnswer {
  question: string;
  intakeTemplateId: string;
  answer?: string;
}

/**
 * The booking assembled step by step and posted. Both `isMeet` and `IsMeet` are sent:
 * the platform reads them as two fields.
 */
export interface Booking {
  isOnline: boolean;
  isMeet: boolean;
  ServiceId?: string;
  ServiceName?: string;
  ProviderStr?: string;
  isSpecial?: boolean;
  ProviderId?: string;
  ProviderName?: string;
  ScheduleId?: string;
  fromTime?: number;
  toTime?: number;
  BookingDateFrom?: string;
  BookingDateTo?: string;
  accountId?: string;
  patientMobile?: string;
  inTakes?: IntakeAnswer[];
  Note?: string;
  IsMeet?: boolean;
  domain?: string;
  state?: string;
  /** Set from the answer after a successful post; never sent. */
  Id?: string;
}
export class Booking {
  isOnline = true;
  isMeet = true;
}

/** `result` of the queue-order query. */
export interface QueueOrder {
  Id?: string;
  Order?: number;
  RemainingOrder?: number;
  OrderServing?: number;
}

export type QueueOrderAnswer = ResponseData<QueueOrder>;

/** A missing (or non-numeric) `RemainingOrder` means the ticket has no number yet. */
export function remainingOrderOf(result?: QueueOrder | null): number {
  const value = result?.RemainingOrder;
  return typeof value === 'number' && Number.isFinite(value) ? value : REMAINING_NOT_NUMBERED;
}

/** The appointment with the four queue fields copied in from a queue-order result. */
export function withQueueOrder<T extends Appointment>(appointment: T, result?: QueueOrder | null): T {
  return {
    ...appointment,
    Order: result?.Order,
    OrderId: result?.Id,
    RemainingOrder: remainingOrderOf(result),
    OrderServing: result?.OrderServing,
  };
}
