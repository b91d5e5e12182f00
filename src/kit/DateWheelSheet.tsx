import React, { useRef, type RefObject } from 'react';
import { StyleSheet, type Text as NativeText } from 'react-native';

import { fontFace, space, useColors } from '@/theme';

import { BottomSheet } from './BottomSheet';
import { DateWheel } from './DateWheel';
import { Button, Heading } from './text';

/** The sheet's name when it shows no title. */
export const DATE_SHEET_LABEL = 'Chọn ngày';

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
  /** The name a screen reader gives the sheet; the title, else "Chọn ngày". */
  label?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
  /** Takes the screen reader's focus back on phones when it closes (the web needs none). */
  returnFocusRef?: RefObject<unknown>;
}

/** A bottom sheet holding the date wheel and one closing button. */
export function DateWheelSheet({
  visible,
  value,
  onChange,
  onClose,
  buttonText = 'Xác nhận',
  title,
  label,
  minimumDate,
  maximumDate,
  testID = 'date-wheel-sheet',
  returnFocusRef,
}: DateWheelSheetProps) {
  const colors = useColors();
  const titleRef = useRef<NativeText>(null);
  return (
    <BottomSheet
      visible={visible}
      label={label ?? title ?? DATE_SHEET_LABEL}
      onDismiss={onClose}
      testID={testID}
      titleRef={title ? titleRef : undefined}
      returnFocusRef={returnFocusRef}
    >
      {title ? (
        <Heading ref={titleRef} style={[styles.title, { color: colors.text }]}>
          {title}
        </Heading>
      ) : null}
      {/* Mounted per opening: on Android each mount is one opening of the date dialog. */}
      {visible ? (
        <DateWheel
          value={value ?? new Date()}
          onChange={onChange}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          label={label ?? title ?? DATE_SHEET_LABEL}
        />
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
