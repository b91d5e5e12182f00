import React from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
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
