import { pickStartColorMode } from './staticLauncher';

test.each([
  ['dark', false, 'dark'],
  ['light', true, 'light'],
  [null, true, 'dark'],
  [null, false, 'light'],
  ['purple', true, 'dark'],
  ['', false, 'light'],
] as const)('saved %p with a dark system %p starts %p', (saved, systemDark, expected) => {
  expect(pickStartColorMode(saved, systemDark)).toBe(expected);
});
