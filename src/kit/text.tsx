import React from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps as NativeTextProps } from 'react-native';
import { Button as PaperButton, Text as PaperText, type ButtonProps, type TextProps } from 'react-native-paper';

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

/** A Paper button whose label keeps its designed size. */
export const Button = React.forwardRef<React.ComponentRef<typeof PaperButton>, ButtonProps>(function Button(props, ref) {
  return <PaperButton maxFontSizeMultiplier={1} {...props} ref={ref} />;
});

/**
 * A heading whose ref is the drawn text itself (Paper's text hands out no node), so a sheet or
 * dialog can move the screen reader to it. Colour and face come from the caller's style.
 */
export const Heading = React.forwardRef<NativeText, NativeTextProps>(function Heading(props, ref) {
  return <NativeText allowFontScaling={false} accessibilityRole="header" {...props} ref={ref} />;
});
