/*
 * Pins the Vietnamese date texts, including the empty text for a missing or unreadable date.
 */
import { longVietnameseDate, relativeVietnameseTime } from './dates';

// Local wall-clock texts (no offset), so the table holds in any time zone.
describe('long Vietnamese date', () => {
  test.each([
    ['2026-12-31T14:05:00', true, 'thứ năm, 31 tháng 12 năm 2026 14:05'],
    ['2026-03-01T08:00:00', true, 'chủ nhật, 1 tháng 3 năm 2026 08:00'],
    ['2026-12-31T09:30:00', false, 'thứ năm, 31 tháng 12 năm 2026'],
    ['not a date', true, ''],
    [undefined, true, ''],
    ['', false, ''],
  ])('%s (time %s) → %s', (value, withTime, text) => {
    expect(longVietnameseDate(value, withTime)).toBe(text);
  });
});

describe('relative time', () => {
  // A fixed reference time keeps the results independent of the clock: 06:55 to 07:00 is 5
  // minutes, and the 29th to the 31st at the same hour is 2 days.
  const now = new Date('2026-12-31T07:00:00Z');
  test.each([
    ['2026-12-31T06:55:00Z', '5 phút trước'],
    ['2026-12-29T07:00:00Z', '2 ngày trước'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s → %s', (date, text) => {
    expect(relativeVietnameseTime(date, now)).toBe(text);
  });
});
