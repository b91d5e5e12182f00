import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useAppTheme } from '@/theme';

export interface DateWheelProps {
  value: Date;
  /** Called on every turn of the wheel. */
  onChange: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
  /** What a screen reader calls the wheel. */
  label?: string;
}

/**
 * Android has no inline wheel, only a dialog. The declarative picker reopens its dialog
 * whenever the value or the handler changes, so after a pick it would come back; the dialog
 * is opened here once per mount (one opening of the sheet) and closed with it.
 */
function AndroidDateDialog({ value, onChange, minimumDate, maximumDate, testID }: DateWheelProps) {
  const latest = useRef({ value, onChange, minimumDate, maximumDate, testID });
  useLayoutEffect(() => {
    latest.current = { value, onChange, minimumDate, maximumDate, testID };
  });
  useEffect(() => {
    const first = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: first.value,
      minimumDate: first.minimumDate,
      maximumDate: first.maximumDate,
      testID: first.testID,
      // A dismissed dialog picks nothing: only a chosen day is passed on.
      onValueChange: (_event, date) => latest.current.onChange(date),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, []);
  return null;
}

/** A date-only wheel in Vietnamese, themed by the colour mode. */
export function DateWheel({ value, onChange, minimumDate, maximumDate, testID = 'date-wheel', label }: DateWheelProps) {
  const { isDark, colors } = useAppTheme();
  if (Platform.OS === 'android') {
    return (
      <AndroidDateDialog
        value={value}
        onChange={onChange}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        testID={testID}
      />
    );
  }
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={label}
      value={value}
      mode="date"
      display="spinner"
      locale="vi-VN"
      themeVariant={isDark ? 'dark' : 'light'}
      textColor={colors.text}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
