/*
 * Draws an arrow that goes back through the navigation object found in context, so it has to be
 * rendered inside a navigator. It takes no props.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AntDesign } from '@/kit/icons';
import { useAppTheme, useColors } from '@/theme';

export const BACK_LABEL = 'Quay lại';

/** Header back arrow: one screen back. */
export function CustomerBackButton() {
  const navigation = useNavigation();
  const { iconSizes } = useAppTheme();
  const colors = useColors();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <AntDesign name="arrowleft" size={iconSizes.md} color={colors.primaryText} />
    </Pressable>
  );
}

/**
 * The 4 points of padding and the hitSlop of 8 together extend the touch area 12 points past the
 * glyph on each side.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, paddingVertical: 4 },
});
