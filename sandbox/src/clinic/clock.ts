/**
 * The clinic's clock. Queue mode, the booking window and "today" all read it,
 * so tests can stand the whole clinic at 13:59 or on the day of a visit.
 */
let current: () => Date = () => new Date();

export const clinicClock = {
  now(): Date {
    return current();
  },
  /** Replaces the clock; `undefined` goes back to the real time. */
  set(now?: () => Date): void {
    current = now ?? (() => new Date());
  },
};
