import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme, useColors } from '@/theme';

type PaperInputProps = React.ComponentProps<typeof TextInput>;

/** Inputs of a text control; every other Paper input prop passes through unchanged. */
export interface TextFieldProps extends Omit<
  PaperInputProps,
  'mode' | 'error' | 'secureTextEntry' | 'editable' | 'disabled' | 'right' | 'multiline' | 'numberOfLines' | 'label'
> {
  /** Multi-line area of four lines instead of one line. */
  multiline?: boolean;
  /** "password" hides the typed text. */
  type?: 'password' | 'text';
  isReadOnly?: boolean;
  isDisabled?: boolean;
  /** A view at the right end of the input (an icon, a button). */
  InputRightElement?: React.ReactNode;
  /** Drawn in the error look. */
  invalid?: boolean;
}

/** A full-width outlined text input whose caret and keyboard follow the colour mode. */
export function TextField({
  multiline = false,
  type,
  isReadOnly,
  isDisabled,
  InputRightElement,
  invalid = false,
  style,
  ...inputProps
}: TextFieldProps) {
  const theme = useAppTheme();
  const colors = useColors();
  return (
    <TextInput
      mode="outlined"
      dense
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      error={invalid}
      secureTextEntry={type === 'password'}
      editable={isReadOnly ? false : undefined}
      disabled={!!isDisabled}
      right={InputRightElement ?? undefined}
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      keyboardAppearance={multiline ? undefined : theme.isDark ? 'dark' : 'light'}
      selectionColor={colors.text}
      cursorColor={colors.text}
      placeholderTextColor={colors.placeholder}
      outlineStyle={{ borderRadius: theme.styleGlobal.radius }}
      style={[styles.full, multiline && styles.textarea, style]}
      {...inputProps}
    />
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  textarea: { minHeight: 96, textAlignVertical: 'top' },
});
