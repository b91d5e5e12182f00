/**
 * A booked visit as a calendar event, and its iCalendar (RFC 5545) text: CRLF lines folded at
 * 75 octets, TEXT values escaped, times in the clinic's zone with a matching VTIMEZONE.
 */

export interface CalendarEvent {
  uid: string;
  title: string;
  location: string;
  notes: string;
  /** Wall-clock times in the clinic's zone, `YYYY-MM-DDTHH:mm[:ss]`. */
  start: string;
  end: string;
  /** Minutes before the start. */
  reminderMinutes: number;
}

/** Vietnam keeps one offset all year, so the zone is a single STANDARD block. */
export const CLINIC_TIME_ZONE = 'Asia/Ho_Chi_Minh';
const CLINIC_OFFSET_MINUTES = 7 * 60;
export const DEFAULT_VISIT_MINUTES = 30;
export const REMINDER_MINUTES = 60;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The clinic's wall-clock time of a booked time text; a text with an offset is moved into the clinic's zone. */
export function clinicWallTime(value: string | undefined): string | undefined {
  const m = value ? DATE_TIME.exec(value.trim()) : null;
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '00', zone] = m;
  if (!zone) return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
  const instant = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`);
  if (!Number.isFinite(instant)) return undefined;
  return new Date(instant + CLINIC_OFFSET_MINUTES * 60_000).toISOString().slice(0, 19);
}

/** End of the visit: the booked end when it reads and follows the start, else start + 30 minutes. */
export function visitEnd(start: string, end: string | undefined): string {
  const wallEnd = clinicWallTime(end);
  if (wallEnd && wallEnd > start) return wallEnd;
  return new Date(Date.parse(`${start}Z`) + DEFAULT_VISIT_MINUTES * 60_000).toISOString().slice(0, 19);
}

/** The instant of a clinic wall-clock time. */
export function clinicInstant(wall: string): Date {
  return new Date(Date.parse(`${wall}Z`) - CLINIC_OFFSET_MINUTES * 60_000);
}

export function escapeText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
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
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelvra//Lich hen//VI',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${CLINIC_TIME_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0700',
    'TZOFFSETTO:+0700',
    'TZNAME:+07',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=${CLINIC_TIME_ZONE}:${basic(event.start)}`,
    `DTEND;TZID=${CLINIC_TIME_ZONE}:${basic(event.end)}`,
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
