/*
 * Draws a form field as a label, one control and an error line, keeping the validation state
 * outside: the caller passes `touched` and `error`, and both the control's error look and the
 * message follow from them. The props that steer the frame are split off first, and the remainder
 * travels on to a selector, a rating or a text input. The only state held here is whether the
 * selector's menu is open; the chosen value stays with the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import { fontFace, useAppTheme } from '@/theme';

import { RateReview } from './RateReview';
import { Text } from './text';

export interface SelectorItem {
  Label: string;
  /**
   * Must be unique within a list even as text, since its string form becomes the React key and the
   * end of the item's test ID: 1 and "1" would clash.
   */
  Value: string | number;
}

/**
 * One labelled form field. Which control is drawn depends on `typeInput`; the message
 * shows only once the form has marked the field touched and it has an error.
 * Every other input goes unchanged to the drawn control.
 */
export interface InputValidateProps {
  /** "selector", "rate", "textarea"; anything falsy draws a plain text input. */
  typeInput?: string | null | false;
  /** Choices of a selector, shown in this order. */
  data?: SelectorItem[];
  label?: string;
  touched?: boolean;
  /**
   * Draws the red star after the label, and does so unless false is passed. It checks nothing, and
   * without a label no star appears.
   */
  isRequired?: boolean;
  error?: string;
  /** Accepted for callers' convenience; not drawn. */
  iconRightValidate?: unknown;
  // Common pass-through inputs, named here for type help; any other is passed too.
  value?: string | number;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  /** "password" hides the typed text. */
  type?: 'password' | 'text';
  isReadOnly?: boolean;
  isDisabled?: boolean;
  /** A view at the right end of a plain input (an icon, a button). */
  InputRightElement?: React.ReactNode;
  onTouchStart?: () => void;
  /** Selector: the chosen item's `Value`. */
  selectedValue?: string | number;
  /** Selector: called with the picked item's `Value`. */
  onValueChange?: (value: string | number) => void;
  testID?: string;
  style?: StyleProp<TextStyle>;
  /**
   * Lets callers pass props not named above. Names caught only by this signature are typed
   * `unknown`, so a misspelt prop compiles without an error.
   */
  [passThrough: string]: unknown;
}

export function InputValidate(props: InputValidateProps) {
  // Whatever is named here stays out of `rest` and so never reaches the control by spreading.
  // `iconRightValidate` is picked out for just that reason.
  const {
    typeInput,
    data = [],
    label,
    touched,
    isRequired = true,
    error,
    iconRightValidate: _ignored,
    ...rest
  } = props;
  const theme = useAppTheme();
  const { color, byMode, styleGlobal } = theme;
  // Both are needed: an untouched field with an error stays quiet, and a touched field whose error
  // is an empty string counts as valid.
  const invalid = !!touched && !!error;
  const caret = byMode(color('black'), color('white'));

  let control: React.ReactNode;
  if (typeInput === 'selector') {
    control = <Selector data={data} invalid={invalid} {...rest} />;
  } else if (typeInput === 'rate') {
    control = (
      <View style={styles.center}>
        <RateReview {...(rest as object)} />
      </View>
    );
  } else {
    // These five are taken out because the text input gets them in another form: `type` becomes
    // `secureTextEntry`, `isReadOnly` becomes `editable`, and `style` is merged after the field's
    // own styles. What remains in `inputProps` is spread last, so a caller's `multiline` or
    // `cursorColor` replaces the value set here.
    const { type, isReadOnly, isDisabled, InputRightElement, style, ...inputProps } = rest;
    // A textarea is the same input with several lines, a minimum height and no set keyboard
    // appearance. An unknown `typeInput` also ends in this branch and draws a plain input.
    const textarea = typeInput === 'textarea';
    control = (
      <TextInput
        mode="outlined"
        dense
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        error={invalid}
        secureTextEntry={type === 'password'}
        editable={isReadOnly ? false : undefined}
        disabled={!!isDisabled}
        right={(InputRightElement as React.ReactNode) ?? undefined}
        multiline={textarea}
        numberOfLines={textarea ? 4 : undefined}
        keyboardAppearance={textarea ? undefined : byMode('light', 'dark')}
        selectionColor={caret}
        cursorColor={caret}
        placeholderTextColor={color(styleGlobal._textPlaceholder)}
        outlineStyle={{ borderRadius: styleGlobal.radius }}
        style={[styles.full, textarea && styles.textarea, style as StyleProp<TextStyle>]}
        {...(inputProps as object)}
      />
    );
  }

  // The label and message frame is shared by all the controls, so a rating, which is not handed
  // `invalid`, still shows its error below.
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={[styles.label, { color: color(byMode(styleGlobal._lightLabel, styleGlobal._darkLabel)) }]}>
          {label}
          {isRequired ? <Text style={{ color: color(byMode('red.600', 'red.400')) }}> *</Text> : null}
        </Text>
      ) : null}
      {control}
      {invalid ? (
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

/**
 * Uses only the props destructured here; others arriving through the spread have no effect. The
 * index signature types them as `unknown`, hence the casts further down.
 */
function Selector({
  data,
  invalid,
  selectedValue,
  onValueChange,
  placeholder,
  isDisabled,
  testID,
  accessibilityLabel,
}: {
  data: SelectorItem[];
  invalid: boolean;
  [key: string]: unknown;
}) {
  const { color, byMode, styleGlobal, paper, iconSizes } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Strict comparison: a `selectedValue` of "2" does not match an item whose `Value` is 2, and the
  // placeholder is shown instead. With duplicate values the first item supplies the label.
  const chosen = data.find((item) => item.Value === selectedValue);
  const textColor = color(byMode(styleGlobal._textLight, styleGlobal._textDark));
  // The border is the selector's only sign of an error, as the message itself is drawn by the
  // surrounding field.
  const borderColor = invalid ? paper.colors.error : paper.colors.outline;

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          testID={(testID as string) ?? 'selector'}
          accessibilityRole="button"
          accessibilityLabel={(accessibilityLabel as string) ?? (placeholder as string)}
          disabled={!!isDisabled}
          onPress={() => setOpen(true)}
          style={[styles.selector, { borderColor, borderRadius: styleGlobal.radius, backgroundColor: paper.colors.surface }]}
        >
          <Text style={{ color: chosen ? textColor : color(styleGlobal._textPlaceholder), flex: 1 }}>
            {chosen ? chosen.Label : ((placeholder as string) ?? '')}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={iconSizes.sm} color={textColor} />
        </Pressable>
      }
    >
      {data.map((item) => {
        // Uses the same strict test as `chosen`, so the highlighted row and the label on the
        // closed selector agree.
        const selected = item.Value === selectedValue;
        return (
          <Menu.Item
            key={String(item.Value)}
            title={item.Label}
            titleMaxFontSizeMultiplier={1}
            testID={`selector-item-${item.Value}`}
            style={selected ? { backgroundColor: styleGlobal._primaryColorLight } : undefined}
            titleStyle={selected ? { color: color('white') } : undefined}
            onPress={() => {
              // The menu is closed before the value is reported, and a missing handler is
              // tolerated. Picking the item already selected still calls the handler.
              setOpen(false);
              (onValueChange as ((value: string | number) => void) | undefined)?.(item.Value);
            }}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: 8 },
  label: { marginBottom: 4, fontFamily: fontFace(500) },
  full: { width: '100%' },
  textarea: { minHeight: 96, textAlignVertical: 'top' },
  center: { alignItems: 'center' },
  message: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  messageText: { flexShrink: 1 },
  selector: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
});
