/**
 * One pace record per clinic for the whole app, fed by the queue lookups the home already makes
 * (the list and the ticket sheet see the same queue).
 */
import type { Appointment } from '@/models';
import { dayOf } from '@/screens/home/homeRules';

import { estimateMinutes, observePace, visitMinutes, type PaceState } from './queuePace';

const paces = new Map<string, PaceState>();

/** Feeds one answered appointment into its clinic's pace; returns its estimate (minutes) or undefined. */
export function observeAndEstimate(
  clinic: string,
  appointment: Appointment,
  at: number = Date.now(),
): number | undefined {
  const day = dayOf(appointment.BookingDateFrom);
  if (!day) return undefined;
  const key = `${clinic}|${day}`;
  const next = observePace(paces.get(key), { day, serving: appointment.OrderServing, at });
  paces.set(key, next);
  return estimateMinutes(
    next,
    appointment.RemainingOrder,
    at,
    visitMinutes(appointment.BookingDateFrom, appointment.BookingDateTo),
  );
}

/** Forgets every pace: at sign-out (the signed-in root stack unmounts) and in tests. */
export function clearPaces(): void {
  paces.clear();
}
