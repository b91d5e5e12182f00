/** @jest-environment node */
import { nextServing, remainingOrder } from './queueRules';

// Each row gives order, serving, cancelled in between, and the expected count. Order 8 with 4
// being served and two cancelled gives 8 - 4 - 1 - 2 = 1.
test.each([
  ['waiting, three ahead', 8, 4, 0, 3],
  ['next in line', 5, 4, 0, 0],
  ['being served', 4, 4, 0, 0],
  ['passed', 3, 4, 0, -1],
  ['queue not started', 1, 0, 0, 0],
  ['cancelled tickets in between do not count', 8, 4, 2, 1],
])('remainingOrder: %s', (_name, order, serving, cancelled, expected) => {
  expect(remainingOrder(order, serving, cancelled)).toBe(expected);
});

// With 5 and 6 cancelled and 6 the last number, serving stays at 4.
test.each([
  ['next number', 2, 6, [], 3],
  ['skips cancelled numbers', 2, 6, [3, 4], 5],
  ['stays when nobody is left', 6, 6, [], 6],
  ['stays when only cancelled numbers are left', 4, 6, [5, 6], 4],
])('nextServing: %s', (_name, serving, last, cancelled, expected) => {
  expect(nextServing(serving, last, new Set(cancelled))).toBe(expected);
});
