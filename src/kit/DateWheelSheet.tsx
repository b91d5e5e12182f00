import React from 'react';
import { StyleSheet } from 'react-native';

import { fontFace, space, useColors } from '@/theme';

import { BottomSheet } from './BottomSheet';
import { DateWheel } from './DateWheel';
import { Button, Text } from './text';

export interface DateWheelSheetProps {
  visible: boolean;
  /** Date the wheel starts on; today when absent. */
  value?: Date;
  /** Every turn of the wheel. */
  onChange: (date: Date) => void;
  /** The closing button and a dismissal. */
  onClose: () => void;
  /** Text of the closing button. */
  buttonText?: string;
  title?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

/** A bottom sheet holding the date wheel and one closing button. */
export function DateWheelSheet({
  visible,
  value,
  onChange,
  onClose,
  buttonText = 'Xác nhận',
  title,
  minimumDate,
  maximumDate,
  testID = 'date-wheel-sheet',
}: DateWheelSheetProps) {
  const colors = useColors();
  return (
    <BottomSheet visible={visible} onDismiss={onClose} testID={testID}>
      {title ? (
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      ) : null}
      {/* Mounted per opening: on Android each mount is one opening of the date dialog. */}
      {visible ? (
        <DateWheel value={value ?? new Date()} onChange={onChange} minimumDate={minimumDate} maximumDate={maximumDate} />
      ) : null}
      <Button mode="contained" onPress={onClose} style={styles.button} testID={`${testID}-close`}>
        {buttonText}
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontFamily: fontFace(500), marginBottom: space(2) },
  button: { marginTop: space(3) },
});
