import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useColors } from '@/theme';
import { Text } from '@/kit/text';

export interface PlaceholderProps {
  title: string;
}

/** Stand-in for a screen that is not built yet: the route's title on the page background. */
export function Placeholder({ title }: PlaceholderProps) {
  const theme = useAppTheme();
  const colors = useColors();
  return (
    <View
      testID="placeholder-screen"
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.text, fontSize: theme.fontSizes.lg }]}
      >
        {title}
      </Text>
    </View>
  );
}

/** Makes a placeholder screen component carrying a fixed title. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    return <Placeholder title={title} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontWeight: '600', textAlign: 'center' },
});
