/*
 * Feeds hand-made scroll events to a strip of five 390-point pages and checks which page indexes
 * reach `onPageChange`, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { PagedList } from './PagedList';

const pages = ['a', 'b', 'c', 'd', 'e'];

function scroll(x: number, content: number, view: number) {
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: content, height: 100 },
      layoutMeasurement: { width: view, height: 100 },
    },
  });
}

test.each([
  ['a page scrolled to', [[1170, 1950, 390]], [3]],
  // A growing window: the scroller is wider before the pages are, and its offset is clamped.
  [
    'the clamped offset of a scroller wider than its pages names no page',
    [
      [1170, 1950, 390],
      [670, 1950, 1280],
    ],
    [3],
  ],
  ['pages not laid out at this width name no page', [[1170, 2400, 390]], []],
])('%s', (_name, events, changes) => {
  const onPageChange = jest.fn();
  render(
    <PagedList
      testID="pager"
      data={pages}
      pageWidth={390}
      onPageChange={onPageChange}
      keyExtractor={(item) => item}
      renderItem={() => <View />}
    />,
  );
  // The first event fixes the scroller width the later ones are compared with. In the second case
  // 1170 / 390 gives page 3; then 670 would round to page 2, but its scroller is 1280 wide, so it
  // is dropped. In the third, 2400 is not 5 × 390 = 1950.
  for (const [x, content, view] of events) scroll(x, content, view);
  expect(onPageChange.mock.calls.map(([page]) => page)).toEqual(changes);
});
