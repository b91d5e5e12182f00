import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { space, useAppTheme } from '@/theme';

/** How far the form moves up with the keyboard, under the navigation header. */
export const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 64 : 0;

/** Page of a sign-in form that moves up with the keyboard. */
export function FormScreenFrame({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  const { color, byMode, styleGlobal } = useAppTheme();
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      style={[styles.root, { backgroundColor: color(byMode(styleGlobal._bgLight, styleGlobal._bgDark)) }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: space(5), paddingTop: space(6) },
});
