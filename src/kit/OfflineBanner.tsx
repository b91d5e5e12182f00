/*
 * Turns the shared online flag into a warning strip that is present only while that flag is false.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useAppTheme, useColors, inkOn } from '@/theme';

import { LIST_STATE_TEXT } from './listStateText';
import { Text } from './text';
import { useOnline } from './useOnline';

/** "Không có kết nối mạng" across the top while the device has no network; nothing otherwise. */
export function OfflineBanner() {
  const online = useOnline();
  // The top inset is added to the banner's own padding, so its colour reaches under the status bar
  // while the text stays below it.
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const { fontSizes } = useAppTheme();
  // Returns only after all hooks have run, because React needs the same hook calls whether online
  // or not.
  if (online) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: colors.danger, paddingTop: insets.top + space(1) }]}
    >
      <Text style={{ color: inkOn(colors.danger), fontSize: fontSizes.sm, textAlign: 'center' }}>
        {LIST_STATE_TEXT.offline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingBottom: space(1), paddingHorizontal: space(4) },
});
