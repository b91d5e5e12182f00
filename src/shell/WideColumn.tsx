import React from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useColors } from '@/theme';

/** Wider than this, a browser window draws the app in a centred column. */
export const WIDE_FROM = 600;
/** The column's width: about a large phone's. */
export const COLUMN_WIDTH = 520;

export function isWideWindow(os: string, width: number): boolean {
  return os === 'web' && width > WIDE_FROM;
}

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
  wide: { maxWidth: COLUMN_WIDTH, borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
