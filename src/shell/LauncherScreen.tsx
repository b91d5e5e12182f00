/*
 * Turns the gate model into the screen seen before the app opens: the logo, with at most one block
 * below it chosen by gate.state. It holds no state of its own; gateReducer decides the state, and
 * the two buttons report back through callbacks. On mount it also removes the static launcher that
 * the page drew first.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Button, Text } from '@/kit/text';
import { fontFace, space, useAppTheme, useColors } from '@/theme';

import { GATE_TEXT, storeName, type GateModel } from './gate';
import { LauncherLogo } from './LauncherLogo';
import { removeStaticLauncher } from './staticLauncher';

/**
 * The owner supplies the model and both actions. onOpenStore is reachable just in UPDATE_STORE and
 * onRetry just in UPDATE_ERROR.
 */
export interface LauncherScreenProps {
  gate: GateModel;
  domain: string | undefined;
  onOpenStore(): void;
  onRetry(): void;
}

/** What the closed gate shows: loading, store update, over-the-air progress or the error. */
export function LauncherScreen({ gate, domain, onOpenStore, onRetry }: LauncherScreenProps) {
  const { fontSizes } = useAppTheme();
  const colors = useColors();
  const text = colors.text;
  // The same colours as the page's own launcher (public/index.html).
  const primary = colors.launcherPrimary;
  const line = [styles.center, { color: text, fontSize: fontSizes.sm }];
  const heading = [styles.center, { color: text, fontSize: fontSizes.sm, fontFamily: fontFace(500) }];

  // Drawn in the same place and colours as the page's own launcher, which can go now.
  useEffect(removeStaticLauncher, []);

  let block: React.ReactNode = null;
  // One case for each state that has something to say. UPDATE_SUCCESS has none and reaches the
  // default, which leaves the logo alone on the screen.
  switch (gate.state) {
    case 'UPDATE_LOADING':
      block = (
        <View style={styles.row}>
          <ActivityIndicator size={24} color={primary} accessibilityLabel="Loading update" />
          <Text testID="launcher-heading" style={{ color: primary, fontSize: fontSizes.md, marginLeft: space(2) }}>
            {GATE_TEXT.loading}
          </Text>
        </View>
      );
      break;
    // latestVersion is missing when the gate got here through a failed store check on an outdated
    // build, since storeResult is then still empty; the line shows no number in that case. JSX
    // drops the line break before the store name, so the gap comes from the leading space in
    // storeName()'s texts.
    case 'UPDATE_STORE':
      block = (
        <View style={styles.block}>
          <Text accessibilityRole="header" style={heading}>
            {GATE_TEXT.storeHeading}
          </Text>
          <Text style={line}>
            {GATE_TEXT.storeVersion} <Text style={styles.bold}>{gate.storeResult.latestVersion ?? ''}</Text>{' '}
            {GATE_TEXT.storeAvailableOn}
            <Text style={styles.bold}>{storeName(Platform.OS)}</Text>
          </Text>
          <Text style={line}>{GATE_TEXT.storeAdvice}</Text>
          <Button mode="contained" onPress={onOpenStore} style={styles.button}>
            {GATE_TEXT.storeButton}
          </Button>
        </View>
      );
      break;
    // percent runs from 0 to 100 while the bar takes a fraction: 25 becomes 0.25 for the bar and
    // "25 %" for the label. The message changes from downloading to installing within this same
    // state.
    case 'UPDATE_CODEPUSH':
      block = (
        <View style={[styles.block, styles.stretch]}>
          <Text accessibilityRole="header" style={heading}>
            {GATE_TEXT.codePushHeading}
          </Text>
          <Text style={line}>{gate.message}</Text>
          <ProgressBar
            testID="launcher-progress"
            progress={gate.percent / 100}
            color={primary}
            style={styles.progress}
          />
          <Text style={[styles.right, { color: text, fontSize: fontSizes.sm }]}>{`${gate.percent} %`}</Text>
        </View>
      );
      break;
    case 'UPDATE_ERROR':
      block = (
        <View style={styles.block}>
          <Text accessibilityRole="header" style={[heading, styles.bold]}>
            {GATE_TEXT.errorHeading}
          </Text>
          <Text style={line}>{GATE_TEXT.errorAdvice}</Text>
          <Button mode="contained" onPress={onRetry} style={styles.button}>
            {GATE_TEXT.errorButton}
          </Button>
        </View>
      );
      break;
    default:
      block = null;
  }

  return (
    <View testID="launcher-screen" style={[styles.root, { backgroundColor: colors.launcherBackground }]}>
      <LauncherLogo domain={domain} />
      {block}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { alignItems: 'center', gap: space(2) },
  stretch: { alignSelf: 'stretch', alignItems: 'stretch' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  button: { marginTop: space(3) },
  progress: { height: space(2), borderRadius: space(1) },
});
