import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '@/theme';

export interface RecordRowProps {
  /** Drawn with whether the row is pressed (for the underlined line). */
  children: (pressed: boolean) => React.ReactNode;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PRESSED_SCALE = 0.96;

/** A record row: shrinks a little while pressed and does nothing else. */
export const RecordRow = React.memo(function RecordRow({
  children,
  accessibilityLabel,
  style,
  testID,
}: RecordRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
    >
      {({ pressed }) => children(pressed)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: space(4), paddingVertical: space(3) },
  pressed: { transform: [{ scale: PRESSED_SCALE }] },
});
