/**
 * The clinic's clock. Queue mode, the booking window and "today" all read it,
 * so tests can stand the whole clinic at 13:59 or on the day of a visit.
 */
let current: () => Date = () => new Date();
let standing = false;

export const clinicClock = {
  now(): Date {
    return current();
  },
  /** Replaces the clock; `undefined` goes back to the real time. */
  set(now?: () => Date): void {
    current = now ?? (() => new Date());
    standing = now !== undefined;
  },
  /** Whether the clock was stood at another time than the real one. */
  isSet(): boolean {
    return standing;
  },
  /**
   * Stands the clock at `at`; running, it then moves on with real time (a page clock
   * installed at the same instant keeps step with it).
   */
  standAt(at: Date, running = true): void {
    const from = Date.now();
    const base = at.getTime();
    clinicClock.set(running ? () => new Date(base + (Date.now() - from)) : () => new Date(base));
  },
};

/** Reads an instant for the clock: an ISO 8601 text with a date and a time. */
export function parseClockInstant(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}
