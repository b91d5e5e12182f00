import React from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontFace, space, useAppTheme, useColors } from '@/theme';

import { Ionicons } from './icons';
import { Text, TextInput } from './text';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface SearchBarProps extends Omit<PressableProps, 'style' | 'children' | 'onTouchStart'> {
  /** Called with the whole text after every change. */
  onChangeText?: (text: string) => void;
  /**
   * The live bar: called for every touch that starts on it. The pressable-only bar: called
   * when it is pressed, by touch, mouse or keyboard (Enter or Space on the web).
   */
  onTouchStart?: () => void;
  /** A bar that only serves as a button: it never takes the focus. */
  isPressabled?: boolean;
  /** Style of the outer wrapper (may be animated: opacity, paddings, background). */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  value?: string;
}

const noop = () => undefined;

const SEARCH_LABEL = 'Tìm kiếm';

/** The search field, live (focused at once) or as a pressable-only button. */
export function SearchBar({
  onChangeText = noop,
  onTouchStart = noop,
  isPressabled = false,
  style,
  value,
  testID,
  accessibilityLabel,
  ...wrapperProps
}: SearchBarProps) {
  const label = accessibilityLabel ?? SEARCH_LABEL;
  const { byMode, styleGlobal, fontSizes } = useAppTheme();
  const colors = useColors();
  const textColor = colors.text;
  return (
    <AnimatedPressable
      testID={testID ?? 'search-bar'}
      role={isPressabled ? 'button' : undefined}
      // The button is named; the live bar's name is its field's.
      aria-label={isPressabled ? label : undefined}
      {...wrapperProps}
      // One press, whatever the pointer: a touch start alone never fires for a mouse or a key.
      {...(isPressabled ? { onPress: () => onTouchStart() } : { onTouchStart: () => onTouchStart() })}
      focusable={isPressabled}
      style={[styles.wrap, style]}
    >
      <View
        pointerEvents={isPressabled ? 'none' : 'auto'}
        style={[
          styles.field,
          {
            borderRadius: styleGlobal.radius,
            backgroundColor: colors.fieldBackground,
            paddingVertical: space(Platform.OS === 'ios' ? 2 : 1),
          },
        ]}
      >
        <Ionicons name="search" size={space(4)} color={colors.searchGlyph} style={styles.glyph} />
        {isPressabled ? (
          // Press-only there is nothing to type into: a field inside the button would be a second control.
          <Text
            testID="search-bar-placeholder"
            style={[styles.input, { color: colors.mutedText, fontSize: fontSizes.sm }]}
          >
            {SEARCH_LABEL}
          </Text>
        ) : (
          <TextInput
            testID="search-bar-input"
            accessibilityLabel={label}
            placeholder={SEARCH_LABEL}
            placeholderTextColor={colors.placeholder}
            autoFocus
            value={value}
            onChangeText={onChangeText}
            keyboardAppearance={byMode('light', 'dark')}
            selectionColor={textColor}
            cursorColor={textColor}
            style={[styles.input, { color: textColor, fontSize: fontSizes.sm }]}
          />
        )}
      </View>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  wrap: { zIndex: 9 },
  field: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(2) },
  glyph: { marginRight: space(2) },
  input: { flex: 1, padding: 0, fontFamily: fontFace(400), outlineWidth: 0 } as object,
});
