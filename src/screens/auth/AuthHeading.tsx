import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text';
import { fontFace, useAppTheme, useColors } from '@/theme';

export interface AuthHeadingProps {
  title: string;
  /** Line under the title. */
  line: string;
  /** Bold text after the line (a phone number). */
  strong?: string;
}

/** Title and subtitle at the top of every sign-in screen. */
export function AuthHeading({ title, line, strong }: AuthHeadingProps) {
  const { fontSizes } = useAppTheme();
  const colors = useColors();
  return (
    <View style={styles.root}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: fontSizes['2xl'], color: colors.primaryText }]}
      >
        {title}
      </Text>
      <Text style={{ color: colors.subHeader }}>
        {line}
        {strong ? <Text style={styles.strong}>{` ${strong}`}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 24, gap: 6 },
  title: { fontFamily: fontFace(700), lineHeight: 34 },
  strong: { fontFamily: fontFace(700) },
});
