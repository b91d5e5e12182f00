import { centredOffset } from './CalendarStrip';

// A strip of 64-wide days with 8 of padding at each end, in a phone's 390-wide view.
const strip = { count: 31, itemLength: 64, padding: 8, viewLength: 390 };

test.each([
  ['the first day stays at the start, whole', 0, strip, 0],
  ['a day that can be centred', 10, strip, 8 + 640 - 163],
  ['the last day stays at the end', 30, strip, 2 * 8 + 31 * 64 - 390],
  ['a strip shorter than its view never scrolls', 3, { ...strip, count: 5 }, 0],
])('%s', (_case, index, sizes, offset) => {
  expect(centredOffset({ index, ...sizes })).toBe(offset);
});
