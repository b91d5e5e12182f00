/*
 * Checks that a saved 'light' or 'dark' wins, while null, empty or unknown values leave the
 * system's preference deciding.
 */
import { pickColorMode } from './colorMode';

test.each([
  ['dark', false, 'dark'],
  ['light', true, 'light'],
  [null, true, 'dark'],
  [null, false, 'light'],
  ['purple', true, 'dark'],
  ['', false, 'light'],
] as const)('saved %p with a dark system %p gives %p', (saved, systemDark, expected) => {
  expect(pickColorMode(saved, systemDark)).toBe(expected);
});
