import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { useAppTheme, useColors } from '@/theme';

import { MaterialIcons } from './icons';

export interface RateReviewProps extends Omit<PressableProps, 'onPress' | 'children' | 'style'> {
  /** Called with the picked star count (1–5). */
  onChange?: (count: number) => void;
  /** Shown count; a new value replaces what was picked. */
  value?: number;
  /** Small inert stars that only show the rating. */
  isView?: boolean;
}

const stars = [1, 2, 3, 4, 5] as const;

/** Five stars that show a rating or let the user pick one. Extra inputs go to each star button. */
export function RateReview({ onChange, value = 0, isView = false, testID, ...starProps }: RateReviewProps) {
  const { iconSizes } = useAppTheme();
  const colors = useColors();
  const [count, setCount] = useState(value);
  // A new value from outside replaces whatever was picked.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setCount(value);
  }
  const amber = colors.rating;

  return (
    <View style={styles.row} testID={testID}>
      {stars.map((n) => {
        const filled = count >= n;
        // The outlined Ant Design star is gone from the current icon font; this pair matches.
        const glyph = filled ? 'star' : 'star-border';
        const stateId = `star-${n}-${filled ? 'filled' : 'empty'}`;
        if (isView) {
          return <MaterialIcons key={n} testID={stateId} name={glyph} size={iconSizes.sm} color={amber} />;
        }
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} sao`}
            accessibilityState={{ selected: filled }}
            hitSlop={4}
            {...starProps}
            onPress={() => {
              setCount(n);
              onChange?.(n);
            }}
            style={styles.star}
          >
            <MaterialIcons testID={stateId} name={glyph} size={iconSizes.xl} color={amber} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: 2 },
});
