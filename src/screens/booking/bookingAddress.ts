/**
 * The booking steps' addresses: which ids and plain values each step carries, and how a step
 * opened from them (a reload, a shared address, a history entry) gets its records back.
 */
import dayjs from 'dayjs';

import { dayKey, fromDayKey } from '@/kit/dateText';
import type { Appointment, Booking, Company, Provider, Service, TimeSlot } from '@/models';
import type { BookingStackParamList } from '@/shell/routes';

import { bookableDays, bookingForDoctor, bookingForService, slotFull, withSlot } from './bookingFlow';

export const ADDRESS_TEXT = {
  serviceGone: 'Dịch vụ đã chọn không còn nhận đặt lịch, vui lòng chọn lại',
  doctorGone: 'Bác sĩ đã chọn không còn nhận lịch, vui lòng chọn bác sĩ khác',
  dayGone: 'Ngày đã chọn không còn nhận lịch, vui lòng chọn ngày khác',
  slotGone: 'Khung giờ đã chọn không còn trống, vui lòng chọn khung giờ khác',
  alreadyBooked: 'Bạn đã đặt lịch hẹn này',
  bookingGone: 'Không tìm thấy lịch hẹn',
  failed: 'Không tải được lựa chọn của bạn, vui lòng thử lại',
  retry: 'Thử lại',
} as const;

export type DoctorParams = BookingStackParamList['DoctorScreen'];
export type TimeParams = BookingStackParamList['TimeScreen'];
export type ConfirmParams = BookingStackParamList['ConfirmScreen'];

/** The address of the doctor step. */
export function doctorParams(booking: Booking): DoctorParams {
  return { service: String(booking.ServiceId ?? '') };
}

/** The address of the time step; with the day and slot once chosen. */
export function timeParams(booking: Booking): TimeParams {
  const base = { service: String(booking.ServiceId ?? ''), doctor: String(booking.ProviderId ?? '') };
  const day = dayOf(booking.BookingDateFrom);
  if (!day || booking.ScheduleId === undefined || booking.fromTime === undefined) return base;
  return { ...base, day, slot: String(booking.ScheduleId), from: String(booking.fromTime) };
}

/** The address of the confirmation: undefined until a slot is chosen. */
export function confirmParams(booking: Booking): ConfirmParams | undefined {
  const p = timeParams(booking);
  return p.day && p.slot && p.from ? { ...p, day: p.day, slot: p.slot, from: p.from } : undefined;
}

function dayOf(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  const when = dayjs(iso);
  return when.isValid() ? when.format('YYYY-MM-DD') : undefined;
}

// Bookings built in this run, by address: the next step need not fetch what the last one had.
const DRAFTS_KEPT = 20;
const drafts = new Map<string, Booking>();

const keyOf = (p: Partial<ConfirmParams>) => [p.service, p.doctor, p.day, p.slot, p.from].map((v) => v ?? '').join('|');

/** Keeps the booking a step hands on, under the address it hands on. */
export function rememberDraft(params: Partial<ConfirmParams>, booking: Booking): void {
  const key = keyOf(params);
  drafts.delete(key);
  drafts.set(key, booking);
  while (drafts.size > DRAFTS_KEPT) drafts.delete(drafts.keys().next().value as string);
}

export function recallDraft(params: Partial<ConfirmParams>): Booking | undefined {
  return drafts.get(keyOf(params));
}

// Confirmations opened from the time step in this run, until their booking is made. Only
// these show the form for a slot the patient already holds (the platform then says why it
// refuses); any other way there (history, a reload) shows the booking made instead.
const opened = new Set<string>();

export function markOpenedFromTimeStep(params: ConfirmParams): void {
  opened.add(keyOf(params));
}

export function openedFromTimeStep(params: Partial<ConfirmParams>): boolean {
  return opened.has(keyOf(params));
}

export function bookedFrom(params: Partial<ConfirmParams>): void {
  opened.delete(keyOf(params));
}

/** Where a step opened from an address goes when its ids no longer lead anywhere. */
export type Moved =
  | { kind: 'moved'; to: 'BookingScreen'; note: string }
  | { kind: 'moved'; to: 'DoctorScreen'; params: DoctorParams; note: string }
  | { kind: 'moved'; to: 'TimeScreen'; params: TimeParams; note: string };

export type Resolution = { kind: 'ready'; booking: Booking; note?: string } | Moved;

/** The calls a resolution makes; their answers are read defensively. */
export interface BookingSources {
  services(): Promise<unknown>;
  doctors(providerStr: string): Promise<unknown>;
  slots(doctor: string, day: string, idService: string): Promise<unknown>;
  company: Pick<Company, 'IsBooking' | 'BookingDate'>;
  now: Date;
}

function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: no list`);
  return value.filter((v) => v && typeof v === 'object') as T[];
}

/**
 * The booking a step's address names, fetched again: the service, then its doctor, then (when the
 * address carries one) the day and the slot, each checked against what the platform offers now.
 * `step` is the step asking: the time step keeps its place when only the day or slot is gone,
 * the confirmation goes back to the time step.
 */
export async function resolveBooking(
  step: 'DoctorScreen' | 'TimeScreen' | 'ConfirmScreen',
  params: Partial<ConfirmParams>,
  sources: BookingSources,
): Promise<Resolution> {
  const services = listOf<Service>(await sources.services(), 'services');
  const service = services.find((s) => String(s.Id) === String(params.service ?? ''));
  if (!service || params.service === undefined)
    return { kind: 'moved', to: 'BookingScreen', note: ADDRESS_TEXT.serviceGone };
  const forService = bookingForService(service);
  if (step === 'DoctorScreen') return { kind: 'ready', booking: forService };

  const page = await sources.doctors(service.ProviderStr ?? '');
  const doctors = listOf<Provider>((page as { Value?: unknown } | null)?.Value, 'doctors');
  const doctor = doctors.find((d) => String(d.Id) === String(params.doctor ?? ''));
  const serviceOnly: DoctorParams = { service: String(service.Id) };
  if (!doctor || params.doctor === undefined)
    return { kind: 'moved', to: 'DoctorScreen', params: serviceOnly, note: ADDRESS_TEXT.doctorGone };
  const booking = bookingForDoctor(forService, doctor);
  const noSlot: TimeParams = { ...serviceOnly, doctor: String(doctor.Id) };
  const lost = (note: string, keep: TimeParams): Resolution =>
    step === 'TimeScreen' ? { kind: 'ready', booking, note } : { kind: 'moved', to: 'TimeScreen', params: keep, note };

  if (step === 'TimeScreen' && !params.day && !params.slot) return { kind: 'ready', booking };
  const day = params.day ? fromDayKey(params.day) : undefined;
  if (!day || !bookableDays(sources.company, sources.now).allowed.includes(dayKey(day)))
    return lost(ADDRESS_TEXT.dayGone, noSlot);

  const withDay: TimeParams = { ...noSlot, day: dayKey(day) };
  const idService = booking.isSpecial ? String(booking.ServiceId ?? '') : '';
  const slots = listOf<TimeSlot>(await sources.slots(String(doctor.Id), dayKey(day), idService), 'slots');
  const slot = slots.find(
    (s) => String(s.Id) === String(params.slot ?? '') && String(s.FromTime) === String(params.from ?? ''),
  );
  if (!slot || slotFull(slot)) return lost(ADDRESS_TEXT.slotGone, withDay);
  return { kind: 'ready', booking: withSlot(booking, slot, day) };
}

/**
 * The patient's own live booking of this slot on this day, if any: a confirmation of a slot
 * already booked must not be offered again (the platform holds one booking per patient and slot).
 */
export function heldBooking(
  booking: Booking,
  appointments: readonly Appointment[] | undefined,
): Appointment | undefined {
  const day = dayOf(booking.BookingDateFrom);
  if (!day || booking.ScheduleId === undefined) return undefined;
  return (appointments ?? []).find(
    (a) =>
      !!a &&
      a.ScheduleId !== undefined &&
      String(a.ScheduleId) === String(booking.ScheduleId) &&
      dayOf(a.BookingDateFrom) === day &&
      a.State !== 'come_in',
  );
}

/** The record the success screen shows: the store's copy, else the platform's. */
export async function resolveMadeBooking(
  id: string | undefined,
  appointments: readonly Appointment[] | undefined,
  fetchById: (id: string) => Promise<unknown>,
): Promise<{ kind: 'ready'; booking: Booking } | { kind: 'moved'; to: 'BookingScreen'; note: string }> {
  const gone = { kind: 'moved', to: 'BookingScreen', note: ADDRESS_TEXT.bookingGone } as const;
  if (!id) return gone;
  const held = (appointments ?? []).find((a) => a && String(a.Id) === id);
  if (held) return { kind: 'ready', booking: asBooking(held) };
  const answer = await fetchById(id);
  if (!answer || typeof answer !== 'object' || String((answer as Appointment).Id) !== id) return gone;
  return { kind: 'ready', booking: asBooking(answer as Appointment) };
}

function asBooking(a: Appointment): Booking {
  return {
    isOnline: true,
    isMeet: true,
    Id: String(a.Id),
    ServiceName: a.ServiceName,
    ProviderName: a.ProviderName,
    BookingDateFrom: a.BookingDateFrom,
    BookingDateTo: a.BookingDateTo,
    ScheduleId: a.ScheduleId,
  };
}
