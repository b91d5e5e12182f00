/*
 * Checks both helpers around the limit: 600 is still narrow, 601 is wide, and only `web` counts as
 * wide.
 */
import { columnWidth, isWideWindow } from './columnWidth';

test.each([
  ['web', 390, false, 390],
  ['web', 600, false, 600],
  ['web', 601, true, 520],
  ['web', 1280, true, 520],
  ['ios', 1024, false, 1024],
  ['android', 800, false, 800],
])('%s at %p wide: wide %p, screens lay out in %p', (os, width, wide, column) => {
  expect(isWideWindow(os, width)).toBe(wide);
  expect(columnWidth(os, width)).toBe(column);
});
