/*
 * Draws what lies over the records purely from the lock state it is given, and holds no state of
 * its own. Presses go out through the two callbacks, and their effect comes back as a new `state`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AntDesign } from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { fontFace, space, useColors } from '@/theme';

import type { LockState } from './appLockMachine';
import { APP_LOCK_TEXT } from './appLockText';

interface Props {
  state: LockState;
  onUnlock: () => void;
  onLogout: () => void;
}

/**
 * What covers the records: while the app is away only the app's name; once locked the lock
 * screen with "Mở khoá" and "Đăng xuất", both disabled while the system's prompt is up.
 */
export function AppLockScreen({ state, onUnlock, onLogout }: Props) {
  const colors = useColors();
  // An unlocked phase is taken to mean the app is away, without looking at `hiddenSince`. The
  // caller must therefore show this screen only while the state is covered.
  const coverOnly = state.phase === 'unlocked';
  // Blocks a second request, and a sign-out, while a prompt is still open.
  const busy = state.phase === 'asking';
  // The problem's value is itself the key of its text, so a new `LockProblem` needs an entry of
  // the same name in `APP_LOCK_TEXT`. After a cancel there is no problem and no line.
  const problem = state.problem ? APP_LOCK_TEXT[state.problem] : undefined;
  return (
    <Screen contentStyle={styles.page} testID={coverOnly ? 'app-lock-cover' : 'app-lock-screen'}>
      <AntDesign
        name="lock"
        size={48}
        color={colors.primaryText}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {coverOnly ? (
        <Text style={[styles.title, { color: colors.text }]}>{APP_LOCK_TEXT.cover}</Text>
      ) : (
        <>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {APP_LOCK_TEXT.title}
          </Text>
          <Text style={[styles.body, { color: colors.mutedText }]}>{APP_LOCK_TEXT.body}</Text>
          {problem ? (
            <Text accessibilityRole="alert" testID="app-lock-problem" style={[styles.body, { color: colors.danger }]}>
              {problem}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button
              mode="contained"
              disabled={busy}
              onPress={onUnlock}
              accessibilityLabel={APP_LOCK_TEXT.unlock}
              accessibilityState={{ disabled: busy, busy }}
              testID="app-lock-unlock"
            >
              {APP_LOCK_TEXT.unlock}
            </Button>
            <Button
              mode="outlined"
              disabled={busy}
              onPress={onLogout}
              accessibilityLabel={APP_LOCK_TEXT.logout}
              accessibilityState={{ disabled: busy }}
              testID="app-lock-logout"
            >
              {APP_LOCK_TEXT.logout}
            </Button>
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * The page centres its children, which would shrink the button block to its content; `alignSelf:
 * 'stretch'` gives it the full width.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: space(6), gap: space(3) },
  title: { fontSize: 20, fontFamily: fontFace(600), textAlign: 'center' },
  body: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: space(3), marginTop: space(4) },
});
