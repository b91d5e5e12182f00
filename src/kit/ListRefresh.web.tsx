import React from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { space, useColors } from '@/theme';

import { LIST_STATE_TEXT } from './listStateText';
import { Button } from './text';

export type ListRefreshProps = Omit<RefreshControlProps, 'onRefresh'> & { onRefresh: () => void };

/**
 * A browser has no pull gesture: the list it wraps (the scroll view hands itself over as the
 * child) gets a "Làm mới" control above it, pressed by mouse, touch or keyboard, with the
 * spinner beside it while page 1 loads.
 */
export function ListRefresh({ refreshing, onRefresh, enabled = true, style, children, testID }: ListRefreshProps) {
  const colors = useColors();
  return (
    <View style={[styles.frame, style]}>
      {enabled ? (
        <View style={styles.bar}>
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={LIST_STATE_TEXT.loading} />
          ) : null}
          <Button
            mode="text"
            compact
            onPress={onRefresh}
            disabled={refreshing}
            accessibilityLabel={LIST_STATE_TEXT.refresh}
            accessibilityState={{ disabled: refreshing, busy: refreshing }}
            textColor={colors.primaryText}
            testID={testID ?? 'list-refresh'}
          >
            {LIST_STATE_TEXT.refresh}
          </Button>
        </View>
      ) : null}
      <View style={styles.list}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space(2),
    paddingHorizontal: space(2),
  },
  list: { flex: 1 },
});
