/** Calendar days ("YYYY-MM-DD") and ISO 8601 texts in the sandbox's local time. */

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** Local calendar day of an instant. */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Minutes after local midnight. */
export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

function dayToDate(day: string, minutes = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, Math.floor(minutes / 60), minutes % 60, 0, 0);
}

export function addDays(day: string, days: number): string {
  const date = dayToDate(day);
  date.setDate(date.getDate() + days);
  return dayOf(date);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const utc = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** Local ISO 8601 text with seconds and offset, e.g. 2024-05-02T09:30:00+07:00. */
export function isoLocal(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${dayOf(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** The instant `minutes` after local midnight of `day`, as local ISO text. */
export function isoAt(day: string, minutes: number): string {
  return isoLocal(dayToDate(day, minutes));
}

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function validDay(y: string, m: string, d: string): boolean {
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return date.getUTCFullYear() === Number(y) && date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d);
}

/**
 * The calendar day named by a date parameter: "YYYY-MM-DD", or an ISO 8601
 * date-time, whose day is the one written in it (the patient's own calendar).
 * Undefined for anything else.
 */
export function dayFromParam(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  const match = DAY_ONLY.exec(value) ?? DATE_TIME.exec(value);
  if (!match) return undefined;
  const [, y, m, d] = match;
  if (!validDay(y, m, d)) return undefined;
  if (match.length > 4) {
    const hours = Number(match[4]);
    const minutes = Number(match[5]);
    if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return undefined;
  }
  return `${y}-${m}-${d}`;
}
