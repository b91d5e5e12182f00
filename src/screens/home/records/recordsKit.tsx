/** Small pieces the four record screens share: refresh spinner, divider, texts of a row. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ListRefresh } from '@/kit/ListRefresh';
import { Text } from '@/kit/text';
import { fontFace, useAppTheme, useColors } from '@/theme';

/** Pull-to-refresh in the mode's primary colour ("Làm mới" on the web). */
export function useRecordsRefresh(refreshing: boolean, onRefresh: () => void) {
  // Calls no hook itself, whatever its prefix suggests: it builds an element from the caller's
  // state, so the calling screen owns `refreshing` and must clear it.
  return <ListRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}

export function RowDivider() {
  const colors = useColors();
  // The colour is read at render so that the line follows the theme, while the hairline height is
  // fixed in the style sheet.
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

export function RowHeading({ children }: { children: React.ReactNode }) {
  const colors = useColors();
  const { fontSizes } = useAppTheme();
  return <Text style={[styles.heading, { color: colors.text, fontSize: fontSizes.md }]}>{children}</Text>;
}

/**
 * Without `underline` the second style entry is null, which React Native skips.
 */
export function RowNote({ children, underline = false }: { children: React.ReactNode; underline?: boolean }) {
  const colors = useColors();
  const { fontSizes } = useAppTheme();
  return (
    <Text style={[{ color: colors.mutedText, fontSize: fontSizes.sm }, underline ? styles.underline : null]}>
      {children}
    </Text>
  );
}

/**
 * Built once when the module loads, so theme-dependent colours and font sizes can't live here and
 * are added inline.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  heading: { fontFamily: fontFace(500), marginBottom: 2 },
  underline: { textDecorationLine: 'underline' },
});
