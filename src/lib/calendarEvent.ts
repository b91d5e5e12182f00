/**
 * A booked visit as a calendar event, and its iCalendar (RFC 5545) text: CRLF lines folded at
 * 75 octets, TEXT values escaped, times in the clinic's zone with a matching VTIMEZONE.
 */

export interface CalendarEvent {
  uid: string;
  title: string;
  location: string;
  notes: string;
  /** Wall-clock times in the clinic's zone, `YYYY-MM-DDTHH:mm:ss`. */
  start: string;
  end: string;
  /** The clinic's offset from UTC, in minutes. */
  offsetMinutes: number;
  /** Minutes before the start. */
  reminderMinutes: number;
}

/** Vietnam keeps one offset all year, so its zone is a single STANDARD block. */
export const CLINIC_TIME_ZONE = 'Asia/Ho_Chi_Minh';
export const CLINIC_OFFSET_MINUTES = 7 * 60;
export const DEFAULT_VISIT_MINUTES = 30;
export const REMINDER_MINUTES = 60;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;
const MINUTE = 60_000;

export interface ClinicTime {
  /** `YYYY-MM-DDTHH:mm:ss` as the clinic's clock shows it. */
  wall: string;
  /** The clinic's offset from UTC, in minutes. */
  offsetMinutes: number;
}

const offsetOf = (zone: string): number => {
  if (/^z$/i.test(zone)) return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
};

/**
 * A booked time as the clinic's clock shows it. The server writes times in the clinic's own
 * zone, so a text keeps its wall time and offset; one without an offset is Vietnam time.
 */
export function clinicTime(value: string | undefined): ClinicTime | undefined {
  const m = value ? DATE_TIME.exec(value.trim()) : null;
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '00', zone] = m;
  const wall = `${y}-${mo}-${d}T${h}:${mi}:${s}`;
  if (!Number.isFinite(Date.parse(`${wall}Z`))) return undefined;
  return { wall, offsetMinutes: zone ? offsetOf(zone) : CLINIC_OFFSET_MINUTES };
}

/** The instant of a wall time at an offset. */
export function clinicInstant(wall: string, offsetMinutes: number = CLINIC_OFFSET_MINUTES): Date {
  return new Date(Date.parse(`${wall}Z`) - offsetMinutes * MINUTE);
}

const wallAt = (instant: number, offsetMinutes: number) =>
  new Date(instant + offsetMinutes * MINUTE).toISOString().slice(0, 19);

/** End of the visit on the start's clock: the booked end when it reads and follows the start, else start + 30 minutes. */
export function visitEnd(start: ClinicTime, end: string | undefined): string {
  const startAt = clinicInstant(start.wall, start.offsetMinutes).getTime();
  const booked = clinicTime(end);
  const endAt = booked ? clinicInstant(booked.wall, booked.offsetMinutes).getTime() : NaN;
  return wallAt(endAt > startAt ? endAt : startAt + DEFAULT_VISIT_MINUTES * MINUTE, start.offsetMinutes);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "+0700" / "-0230". */
export const offsetText = (offsetMinutes: number) =>
  `${offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offsetMinutes) / 60))}${pad(Math.abs(offsetMinutes) % 60)}`;

/** Vietnam's zone name for its offset; any other offset gets a fixed zone of its own. */
export const zoneIdOf = (offsetMinutes: number) =>
  offsetMinutes === CLINIC_OFFSET_MINUTES ? CLINIC_TIME_ZONE : `UTC${offsetText(offsetMinutes)}`;

export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Splits a content line into 75-octet pieces without cutting a UTF-8 character. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    // Continuation lines start with a space, which counts towards their 75.
    const limit = pieces.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += ch;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

const basic = (wall: string) => wall.replace(/[-:]/g, '').slice(0, 15);
const utcStamp = (at: Date) => `${at.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;

export function toIcs(event: CalendarEvent, now: Date = new Date()): string {
  const zone = zoneIdOf(event.offsetMinutes);
  const offset = offsetText(event.offsetMinutes);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelvra//Lich hen//VI',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    `TZNAME:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=${zone}:${basic(event.start)}`,
    `DTEND;TZID=${zone}:${basic(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${event.reminderMinutes}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** File name for the download: plain ASCII so every browser keeps it. */
export function icsFileName(start: string): string {
  return `lich-hen-${basic(start).replace('T', '-')}.ics`;
}
