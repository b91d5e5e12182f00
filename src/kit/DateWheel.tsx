import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import { useAppTheme } from '@/theme';

export interface DateWheelProps {
  value: Date;
  /** Called on every turn of the wheel. */
  onChange: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

/** A date-only wheel in Vietnamese, themed by the colour mode. */
export function DateWheel({ value, onChange, minimumDate, maximumDate, testID = 'date-wheel' }: DateWheelProps) {
  const { isDark, color } = useAppTheme();
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      locale="vi-VN"
      themeVariant={isDark ? 'dark' : 'light'}
      textColor={color(isDark ? 'white' : 'black')}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type !== 'dismissed' && date) onChange(date);
      }}
    />
  );
}
