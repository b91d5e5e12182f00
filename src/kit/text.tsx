import React from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  useWindowDimensions,
  type TextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import {
  Button as PaperButton,
  Text as PaperText,
  useTheme,
  type ButtonProps,
  type TextProps,
} from 'react-native-paper';

// Layouts are drawn for one text size: the phone's font-size setting must not grow or shrink
// it. React ignores default props on function components, so every text goes through these.

/** The app's text, at its designed size. */
export function Text(props: TextProps<never>) {
  return <PaperText allowFontScaling={false} {...props} />;
}

/** A bare text input at its designed size. */
export const TextInput = React.forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput allowFontScaling={false} {...props} ref={ref} />;
});

/**
 * The label size that Paper's button must be given so that it is drawn at `designed`. Its label
 * text cannot take `allowFontScaling`: with a multiplier cap of 1 it never grows, but a phone
 * set to small text (a font scale under 1) still shrinks it, which a size divided by that
 * scale undoes.
 */
function buttonLabelSize(designed: number, fontScale: number): number {
  return fontScale > 0 && fontScale < 1 ? designed / fontScale : designed;
}

/** A Paper button whose label keeps its designed size. */
export const Button = React.forwardRef<React.ComponentRef<typeof PaperButton>, ButtonProps>(function Button(
  { labelStyle, ...props },
  ref,
) {
  const { fontScale } = useWindowDimensions();
  const { fonts } = useTheme();
  const own: TextStyle = StyleSheet.flatten(labelStyle) ?? {};
  const size = own.fontSize ?? fonts.labelLarge.fontSize;
  const lineHeight = own.lineHeight ?? fonts.labelLarge.lineHeight;
  const fixed =
    fontScale < 1
      ? { fontSize: buttonLabelSize(size, fontScale), lineHeight: lineHeight && buttonLabelSize(lineHeight, fontScale) }
      : null;
  return <PaperButton maxFontSizeMultiplier={1} {...props} labelStyle={[labelStyle, fixed]} ref={ref} />;
});

/**
 * A heading whose ref is the drawn text itself (Paper's text hands out no node), so a sheet or
 * dialog can move the screen reader to it. Colour and face come from the caller's style.
 */
export const Heading = React.forwardRef<NativeText, NativeTextProps>(function Heading(props, ref) {
  return <NativeText allowFontScaling={false} accessibilityRole="header" {...props} ref={ref} />;
});
