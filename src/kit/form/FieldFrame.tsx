import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { fontFace, useAppTheme, useColors } from '@/theme';

import { MaterialIcons } from '../icons';
import { Text } from '../text';

/** What every form field shows around its control: label, required mark, message. */
export interface FieldChromeProps {
  /** Label above the control; none, no label row. */
  label?: string;
  /** The form has marked the field touched (left, or the form was sent). */
  touched?: boolean;
  /** Marks the label with the required star (default true). */
  isRequired?: boolean;
  /** The field's current validation message. */
  error?: string;
  /** Accepted for callers' convenience; not drawn. */
  iconRightValidate?: unknown;
}

/** The message shows only once the field is touched and has an error. */
export function isInvalid({ touched, error }: Pick<FieldChromeProps, 'touched' | 'error'>): boolean {
  return !!touched && !!error;
}

/** Label row, the control, and the message with its warning icon under it. */
export function FieldFrame({
  label,
  touched,
  isRequired = true,
  error,
  children,
}: FieldChromeProps & { children: React.ReactNode }) {
  const theme = useAppTheme();
  const colors = useColors();
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={[styles.label, { color: colors.label }]}>
          {label}
          {isRequired ? <Text style={{ color: colors.danger }}> *</Text> : null}
        </Text>
      ) : null}
      {children}
      {isInvalid({ touched, error }) ? (
        <View style={styles.message} testID="input-error">
          <MaterialIcons name="warning" size={theme.iconSizes['2xs']} color={theme.paper.colors.error} />
          <HelperText type="error" visible padding="none" allowFontScaling={false} style={styles.messageText}>
            {error}
          </HelperText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 8 },
  label: { marginBottom: 4, fontFamily: fontFace(500) },
  message: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  messageText: { flexShrink: 1 },
});
