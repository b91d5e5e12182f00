/*
 * Checks when BottomSheet starts its slide animation by wrapping Animated.timing, which still runs
 * for real. One sheet is opened, resized, closed and reopened, and the count of slides should rise
 * only on the two openings.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { renderWithTheme } from './testing';

test('an open sheet stays put when the window is resized, and slides in again when it reopens', () => {
  const timing = Animated.timing;
  // The sheet's slide starts from below the window; the dialog's own fades run from 0 to 1.
  const slides = jest.fn();
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Read before the real timing starts, while the value still holds the window height the sheet
    // has just set on it.
    if ((value as Animated.Value & { __getValue(): number }).__getValue() > 1) slides(config.toValue);
    return timing(value, config);
  });
  const window = Dimensions.get('window');
  const sheet = (visible: boolean) => (
    <BottomSheet visible={visible} label="Tuỳ chọn">
      <Text>nội dung</Text>
    </BottomSheet>
  );
  try {
    const { rerender } = renderWithTheme(sheet(true));
    expect(slides).toHaveBeenCalledTimes(1);
    // The new height re-renders the sheet, but its slide effect depends on visibility, not height.
    act(() =>
      Dimensions.set({
        window: { ...window, height: window.height - 44 },
        screen: { ...window, height: window.height - 44 },
      }),
    );
    expect(slides).toHaveBeenCalledTimes(1);
    rerender(sheet(false));
    rerender(sheet(true));
    expect(slides).toHaveBeenCalledTimes(2);
  } finally {
    // Dimensions are global, so the old window is put back even when an expectation fails.
    act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    spy.mockRestore();
  }
});
