import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fontFace } from '@/theme';

import { selectedState } from './selectedState';
import { Text } from './text';

export interface ChoiceButtonProps {
  label: string;
  /** The chosen one: drawn filled, and told to screen readers. */
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One choice among several drawn as a button, filled when chosen and outlined otherwise, like
 * the kit's buttons. Paper's button keeps no selected state for screen readers, so this one is
 * drawn here.
 */
export function ChoiceButton({ label, selected, disabled = false, onPress, testID }: ChoiceButtonProps) {
  const { colors, roundness, fonts } = useTheme();
  const ink = disabled ? colors.onSurfaceDisabled : selected ? colors.onPrimary : colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(selected)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: 5 * roundness,
          borderColor: selected ? 'transparent' : disabled ? colors.surfaceDisabled : colors.outline,
          backgroundColor: selected ? (disabled ? colors.surfaceDisabled : colors.primary) : 'transparent',
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { color: ink, fontSize: fonts.labelLarge.fontSize, lineHeight: fonts.labelLarge.lineHeight },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { fontFamily: fontFace(500), textAlign: 'center' },
});
