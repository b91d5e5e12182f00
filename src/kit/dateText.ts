/** Date helpers of the date wheel and the calendar strip (calendar days, no time zone games). */

/** "YYYY-MM-DD" of a local calendar day. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of a "YYYY-MM-DD" text, or undefined when it is not a real day. */
export function fromDayKey(key: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key ?? '');
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** Short Vietnamese weekday names, Sunday first as `Date.getDay()` counts. */
export const weekdayShort = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

/** `count` consecutive days starting at `start`. */
export function daysFrom(start: Date, count: number): Date[] {
  return Array.from(
    { length: Math.max(0, count) },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}
