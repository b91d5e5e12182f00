/*
 * Checks the kit's address, paging and calendar helpers with tables of inputs, then the components
 * CalendarStrip, WebContent and BottomSheet by rendering them in the theme. The component tests
 * press days or the backdrop and look at what a mock callback received, or read the props that
 * reached the web view. None of them shares state with another, so they can run in any order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { CalendarStrip } from './CalendarStrip';
import { dayKey, daysFrom, fromDayKey } from './dateText';
import { pageAt } from './PagedList';
import { renderWithTheme } from './testing';
import { isWebAddress } from './webAddress';
import { WebContent } from './WebContent';

// The scheme decides: http and https pass, also with a port or with spaces around the address,
// while other schemes, plain text, an empty string and undefined are refused.
test.each([
  ['https://clinic.example/news/1', true],
  ['http://127.0.0.1:4010/x', true],
  [' https://a.b ', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://x', false],
  ['data:text/html,<b>x</b>', false],
  ['not a url', false],
  ['', false],
  [undefined, false],
])('isWebAddress(%p) → %p', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});

// The columns are offset, page width, page count and expected page. The nearest page wins: 149 /
// 300 is just under a half and gives 0, 151 / 300 is just over and gives 1. Offset 9000 would be
// page 30 but is held at the last index, 4, and a negative offset at 0. A zero width or count
// gives 0 instead of a division result.
test.each([
  [0, 300, 5, 0],
  [149, 300, 5, 0],
  [151, 300, 5, 1],
  [1200, 300, 5, 4],
  [9000, 300, 5, 4],
  [-40, 300, 5, 0],
  [100, 0, 5, 0],
  [100, 300, 0, 0],
])('pageAt(%p, %p, %p) → %p', (x, width, count, page) => {
  expect(pageAt(x, width, count)).toBe(page);
});

describe('calendar days', () => {
  // A JavaScript Date would roll 2023-02-29 over to 1 March, so a day that does not exist must
  // come back as undefined and not as its neighbour. Keys without padding are refused too.
  test.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['24-1-1', undefined],
  ])('fromDayKey(%p) round trip → %p', (key, back) => {
    const date = fromDayKey(key);
    expect(date ? dayKey(date) : undefined).toBe(back);
  });

  test('days run across a month end', () => {
    // Date months count from 0, so this starts on 30 January; 2024 below is the written year and
    // month 01.
    expect(daysFrom(new Date(2024, 0, 30), 4).map(dayKey)).toEqual([
      '2024-01-30',
      '2024-01-31',
      '2024-02-01',
      '2024-02-02',
    ]);
  });
});

describe('CalendarStrip', () => {
  test('only allowed days can be picked', () => {
    const onSelectDay = jest.fn();
    renderWithTheme(
      <CalendarStrip
        startDate={new Date(2024, 4, 6)}
        numberOfDays={3}
        allowedDays={['2024-05-07']}
        onSelectDay={onSelectDay}
      />,
    );
    // Monday 6 May is in the strip but not in `allowedDays`, so its press must leave no call. The
    // exact call list below proves that, as it holds the 7th alone.
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-06'));
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-07'));
    expect(onSelectDay.mock.calls).toEqual([['2024-05-07']]);
    expect(screen.getByTestId('calendar-day-2024-05-06')).toBeDisabled();
    // Weekday, day and month in Vietnamese short form: T2 is Monday and Th5 is May.
    expect(screen.getByTestId('calendar-day-2024-05-06')).toHaveTextContent(/^T2\s*6\s*Th5$/);
  });
});

describe('WebContent', () => {
  test('HTML runs with scripts off', () => {
    renderWithTheme(<WebContent html="<p>Tin</p>" />);
    const view = screen.getByTestId('web-content');
    expect(view.props.javaScriptEnabled).toBe(false);
    // `toEqual` also rules out a `uri` with a value next to the HTML.
    expect(view.props.source).toEqual({ html: '<p>Tin</p>' });
  });

  test('a non-web address is never loaded', () => {
    renderWithTheme(<WebContent uri="javascript:alert(1)" />);
    // The address is dropped before it reaches the view, so the view gets no source at all.
    expect(screen.getByTestId('web-content').props.source).toBeUndefined();
  });

  test('navigation inside is limited to web addresses', () => {
    renderWithTheme(<WebContent uri="https://clinic.example" />);
    // The view asks this callback before it follows a link; calling it directly tests the decision
    // without a real navigation.
    const allow = screen.getByTestId('web-content').props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://clinic.example/next' })).toBe(true);
    expect(allow({ url: 'tel:0912345678' })).toBe(false);
  });
});

test('BottomSheet shows its content while visible and reports a dismissal', () => {
  const onDismiss = jest.fn();
  const { rerender } = renderWithTheme(
    <BottomSheet visible label="Nội dung" onDismiss={onDismiss}>
      <Text>nội dung</Text>
    </BottomSheet>,
  );
  expect(screen.getByText('nội dung')).toBeTruthy();
  // The callback is a bare mock that changes no state, so `visible` stays true after the press
  // until the rerender passes false.
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  rerender(
    <BottomSheet visible={false} label="Nội dung" onDismiss={onDismiss}>
      <Text>nội dung</Text>
    </BottomSheet>,
  );
});
