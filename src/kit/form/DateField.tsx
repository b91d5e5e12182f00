import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, useColors } from '@/theme';

import { DateWheelSheet } from '../DateWheelSheet';
import { MaterialIcons } from '../icons';
import { Text } from '../text';
import { fieldButtonName } from './fieldButtonName';
import { FieldFrame, isInvalid, type FieldChromeProps } from './FieldFrame';

export interface DateFieldProps extends FieldChromeProps {
  /** Label above the control, and its name. */
  label: string;
  /** The date as shown ("DD/MM/YYYY"). */
  text: string;
  /** The date the wheel starts on; today when absent. */
  date?: Date;
  /** Every turn of the wheel. */
  onChange: (date: Date) => void;
  /** Before the sheet opens (the keyboard hides). */
  onOpen?: () => void;
  /** Text of the sheet's closing button. */
  buttonText?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The control's test id; the sheet's is `sheetTestID`. */
  testID: string;
  sheetTestID?: string;
}

/**
 * A form field for a date: one button drawn like a text field with a calendar glyph, which
 * opens the date sheet; the focus comes back to it when the sheet closes.
 */
export function DateField({
  label,
  text,
  date,
  onChange,
  onOpen,
  buttonText,
  minimumDate,
  maximumDate,
  testID,
  sheetTestID,
  touched,
  isRequired,
  error,
}: DateFieldProps) {
  const { styleGlobal, paper, iconSizes } = useAppTheme();
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const control = useRef<View>(null);
  const invalid = isInvalid({ touched, error });

  return (
    <FieldFrame label={label} touched={touched} isRequired={isRequired} error={error}>
      <Pressable
        ref={control}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldButtonName(label, text)}
        onPress={() => {
          onOpen?.();
          setOpen(true);
        }}
        style={[
          styles.control,
          {
            borderColor: invalid ? paper.colors.error : paper.colors.outline,
            borderRadius: styleGlobal.radius,
            backgroundColor: paper.colors.surface,
          },
        ]}
      >
        <Text style={[styles.text, { color: text ? colors.text : colors.placeholder }]}>{text || label}</Text>
        <MaterialIcons name="date-range" size={iconSizes.sm} color={paper.colors.onSurfaceVariant} />
      </Pressable>
      <DateWheelSheet
        visible={open}
        label={label}
        value={date}
        buttonText={buttonText}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={onChange}
        onClose={() => setOpen(false)}
        returnFocusRef={control}
        testID={sheetTestID}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 14, minHeight: 44, gap: 8 },
  text: { flex: 1, fontSize: 16 },
});
