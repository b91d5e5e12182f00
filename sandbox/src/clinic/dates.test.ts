/** @jest-environment node */
import { addDays, dayFromParam, daysBetween, isoAt } from './dates';

// The day is taken as written, never converted: 23:59:59-05:00 is already 3 May in UTC but stays 2
// May. 2024-02-30 fits the pattern yet fails the calendar check.
test.each([
  ['2024-05-02', '2024-05-02'],
  ['2024-05-02T09:30:00+07:00', '2024-05-02'],
  ['2024-05-02T00:00:00.000Z', '2024-05-02'],
  ['2024-05-02T23:59:59-05:00', '2024-05-02'],
  ['2024-02-30', undefined],
  ['2024-05-02T25:00:00Z', undefined],
  ['02/05/2024', undefined],
  ["2024-05-02' OR 1=1", undefined],
  ['', undefined],
  [undefined, undefined],
])('dayFromParam(%p) = %p', (text, day) => {
  expect(dayFromParam(text)).toBe(day);
});

test('day arithmetic crosses months and years', () => {
  expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
  // 2024 is a leap year.
  expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
  expect(daysBetween('2024-12-25', '2025-01-08')).toBe(14);
});

test('isoAt writes the local day at the given minute with seconds and offset', () => {
  const text = isoAt('2024-05-02', 570);
  // The offset depends on the machine's zone, so only its shape is checked.
  expect(text).toMatch(/^2024-05-02T09:30:00[+-]\d{2}:\d{2}$/);
  expect(new Date(text).getHours()).toBe(9);
});
