import React from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { COLUMN_WIDTH, isWideWindow } from '@/kit/columnWidth';
import { useColors } from '@/theme';

/**
 * On a wide browser window the app draws in a phone-wide column with the page background
 * around it; sheets and dialogs open in the column's own portal host, so they centre on it.
 * The tree is the same at every width (only styles change), so resizing keeps the app's state.
 */
export function WideColumn({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const wide = isWideWindow(Platform.OS, width);
  return (
    <View style={[styles.page, wide ? { backgroundColor: colors.surface } : null]}>
      <View
        testID={wide ? 'wide-column' : undefined}
        style={[styles.column, wide ? [styles.wide, { borderColor: colors.outline }] : null]}
      >
        <Portal.Host>{children}</Portal.Host>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  // The sides are drawn outside the column's width, so screens get exactly COLUMN_WIDTH.
  wide: {
    maxWidth: COLUMN_WIDTH + 2 * StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
