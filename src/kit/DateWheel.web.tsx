/*
 * Feeds an HTML date input with text made by `dayKey` and turns what the user enters back into a
 * `Date` with `fromDayKey`. The field is controlled: it shows the parent's `value`, so a pick
 * lasts only if the parent stores what `onChange` hands it.
 */
import React from 'react';

import { useAppTheme, useColors } from '@/theme';

import { dayKey, fromDayKey } from './dateText';
import type { DateWheelProps } from './DateWheel';

export type { DateWheelProps } from './DateWheel';

/** The browser's own date field stands in for the wheel on the web. */
export function DateWheel({ value, onChange, minimumDate, maximumDate, testID = 'date-wheel', label }: DateWheelProps) {
  const { isDark, styleGlobal, fontSizes } = useAppTheme();
  const colors = useColors();
  return React.createElement('input', {
    type: 'date',
    lang: 'vi',
    'data-testid': testID,
    'aria-label': label,
    value: dayKey(value),
    min: minimumDate ? dayKey(minimumDate) : undefined,
    max: maximumDate ? dayKey(maximumDate) : undefined,
    onChange: (event: { target: { value: string } }) => {
      // Text that yields no date, such as a cleared field, is dropped here, so the caller's
      // handler is never given an empty result.
      const date = fromDayKey(event.target.value);
      if (date) onChange(date);
    },
    style: {
      colorScheme: isDark ? 'dark' : 'light',
      color: colors.text,
      background: 'transparent',
      border: `1px solid ${colors.outline}`,
      borderRadius: styleGlobal.radius,
      padding: 10,
      fontSize: fontSizes.lg,
      width: '100%',
      boxSizing: 'border-box',
    },
  });
}
