/*
 * Renders the gallery screen with the app's store and drives its controls by test id, then checks
 * the condition that makes the gallery available. The first test runs on fake timers. The second
 * group changes the global __DEV__ flag and an environment variable, both put back after each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { renderWithTheme } from '@/kit/testing';
import { store } from '@/store';

import { GalleryScreen, isGalleryEnabled } from './Gallery';

const sections = [
  'HeaderCustome',
  'InputValidate',
  'RateReview',
  'ButtonIcon',
  'EmptyData',
  'AlertConfirm',
  'ReviewModal',
  'SearchBar',
  'BottomSheet',
  'DateWheelSheet',
  'CalendarStrip',
  'PagedList',
  'WebContent',
  'Loader',
];

test('the gallery shows every kit piece and switches the colour mode', () => {
  jest.useFakeTimers();
  // The review dialog reads the session and the clinic's configuration from the store.
  renderWithTheme(
    <Provider store={store}>
      <GalleryScreen />
    </Provider>,
  );
  for (const name of sections) expect(screen.getByTestId(`gallery-${name}`)).toHaveTextContent(name);
  // A function rather than a value, so each call reads the style as drawn at that moment: #f3f4f6
  // before the switch, #0f172a after it.
  const background = () => StyleSheet.flatten(screen.getByTestId('gallery').props.style).backgroundColor;
  expect(background()).toBe('#f3f4f6');
  fireEvent(screen.getByTestId('gallery-mode-switch'), 'valueChange', true);
  expect(background()).toBe('#0f172a');

  fireEvent.press(screen.getByTestId('gallery-open-alert'));
  fireEvent.press(screen.getByText('Xoá'));
  expect(screen.getByTestId('gallery-alert-outcome')).toHaveTextContent('true:một');

  fireEvent.press(screen.getByTestId('gallery-open-required-review'));
  expect(screen.getByTestId('gallery-required-review-modal')).toHaveTextContent(/Gửi phản hồi/);
  expect(screen.queryByText('Thoát')).toBeNull();
  // Pending timers run inside act, so the state updates they cause are applied before real timers
  // return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('isGalleryEnabled', () => {
  const g = global as unknown as { __DEV__: boolean };
  const dev = g.__DEV__;
  const env = process.env.EXPO_PUBLIC_GALLERY;
  afterEach(() => {
    g.__DEV__ = dev;
    if (env === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = env;
  });

  // The '0' row rules out a plain truthiness check, since '0' is a non-empty string and would pass
  // one.
  test.each([
    [true, undefined, true],
    [false, '1', true],
    [false, '0', false],
    [false, undefined, false],
  ])('development %p, setting %p → %p', (isDev, setting, expected) => {
    g.__DEV__ = isDev;
    // Assigning undefined to an environment variable stores the text 'undefined', so the unset
    // case needs a delete.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = setting;
    expect(isGalleryEnabled()).toBe(expected);
  });
});
