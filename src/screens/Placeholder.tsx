import React from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useAppTheme, useColors } from '@/theme';

export interface PlaceholderProps {
  title: string;
}

/** Stand-in for a screen that is not built yet: the route's title on the page background. */
export function Placeholder({ title }: PlaceholderProps) {
  const theme = useAppTheme();
  const colors = useColors();
  return (
    <Screen testID="placeholder-screen" contentStyle={styles.root}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.text, fontSize: theme.fontSizes.lg }]}
      >
        {title}
      </Text>
    </Screen>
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
