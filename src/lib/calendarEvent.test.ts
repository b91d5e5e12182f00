/*
 * Checks the calendar text builder from the outside: whole output against a stored fixture, then
 * folding, escaping, time parsing and end-of-visit rules one at a time. The sample event is shared
 * and is copied, not changed, where a case needs another offset. Passing a fixed `now` keeps the
 * generated stamp the same on every run.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { clinicInstant, clinicTime, escapeText, foldLine, toIcs, visitEnd, type CalendarEvent } from './calendarEvent';

const event: CalendarEvent = {
  uid: 'a-17@pkmarovi',
  title: 'Nha khoa Marovi - Cạo vôi, đánh bóng',
  location: '215 Nguyễn Văn Cừ, Phường 4, Quận 5, TP. Hồ Chí Minh',
  notes: 'Dịch vụ: Cạo vôi, đánh bóng\nBác sĩ: Trần Thị B; phòng 2\nĐiện thoại: 02838123456',
  start: '2026-12-31T14:30:00',
  end: '2026-12-31T15:00:00',
  offsetMinutes: 420,
  reminderMinutes: 60,
};

describe('iCalendar text', () => {
  it('matches the fixture: folded lines, escaped text, start and end in the clinic zone', () => {
    const fixture = readFileSync(join(__dirname, '__fixtures__', 'visit.ics'), 'utf8');
    // An exact comparison, so the fixture must keep its CRLF line ends; a checkout that turns them
    // into LF breaks this test.
    expect(toIcs(event, new Date('2026-12-31T07:00:00Z'))).toBe(fixture);
  });

  it('never lets a line pass 75 octets nor cuts a character', () => {
    const folded = foldLine(`DESCRIPTION:${'Nguyễn Văn Cừ '.repeat(20)}`);
    const lines = folded.split('\r\n');
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // Dropping the one space that opens each continuation line must give back the input exactly,
    // which shows that folding neither lost nor doubled a character.
    expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(`DESCRIPTION:${'Nguyễn Văn Cừ '.repeat(20)}`);
  });

  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['back\\slash', 'back\\\\slash'],
    ['two\r\nlines\nhere', 'two\\nlines\\nhere'],
  ])('escapes %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });
});

describe('clinic time', () => {
  // An offset is read as hours and minutes with its sign: `-0230` is 2 * 60 + 30 = 150, negated to
  // -150. The wall time stays as written in every readable case.
  it.each([
    ['no offset is Vietnam time', '2026-12-31T14:30:00', { wall: '2026-12-31T14:30:00', offsetMinutes: 420 }],
    ['minutes only', '2026-12-31 14:30', { wall: '2026-12-31T14:30:00', offsetMinutes: 420 }],
    [
      'the server writes its own offset',
      '2026-12-31T14:30:00+07:00',
      { wall: '2026-12-31T14:30:00', offsetMinutes: 420 },
    ],
    ['UTC', '2026-12-31T14:30:00Z', { wall: '2026-12-31T14:30:00', offsetMinutes: 0 }],
    ['compact negative offset', '2026-12-31T14:30:00-0230', { wall: '2026-12-31T14:30:00', offsetMinutes: -150 }],
    ['unreadable', 'ngày mai', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_n, value, expected) => {
    expect(clinicTime(value)).toEqual(expected);
  });

  const start = { wall: '2026-12-31T14:30:00', offsetMinutes: 420 };
  // Ends are compared as instants, not as text: 08:15Z is 15:15 at +07:00, so it follows a 14:30
  // start. A missing end becomes NaN, which fails the comparison and falls back to 14:30 + 30
  // minutes.
  it.each([
    ['booked end', '2026-12-31T15:15:00+07:00', '2026-12-31T15:15:00'],
    ['end written in another offset', '2026-12-31T08:15:00Z', '2026-12-31T15:15:00'],
    ['no end: 30 minutes', undefined, '2026-12-31T15:00:00'],
    ['end before start: 30 minutes', '2026-12-31T14:00:00', '2026-12-31T15:00:00'],
  ])('end: %s', (_n, end, expected) => {
    expect(visitEnd(start, end)).toBe(expected);
  });

  it('a Vietnam time is seven hours ahead of UTC', () => {
    expect(clinicInstant('2026-12-31T14:30:00').toISOString()).toBe('2026-12-31T07:30:00.000Z');
    expect(clinicInstant('2026-12-31T14:30:00', 0).toISOString()).toBe('2026-12-31T14:30:00.000Z');
  });

  it('another offset gets a zone of its own, start and end on its clock', () => {
    // Only the offset changes, so the start keeps its digits, 143000, and is not shifted by seven
    // hours.
    const text = toIcs({ ...event, offsetMinutes: 0 }, new Date('2026-12-31T07:00:00Z'));
    expect(text).toContain('TZID:UTC+0000\r\n');
    expect(text).toContain('TZOFFSETTO:+0000\r\n');
    expect(text).toContain('DTSTART;TZID=UTC+0000:20261231T143000\r\n');
  });
});
