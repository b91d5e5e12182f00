/*
 * Puts a small centred note in the danger colour on screen while `online` is false, and nothing
 * otherwise.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { space, useAppTheme, useColors } from '@/theme';

import { LIST_STATE_TEXT } from './listStateText';
import { Text } from './text';

/** Why a sending button is disabled while the device is offline; nothing when online. */
export function OfflineSendNote({ online, testID = 'offline-send-note' }: { online: boolean; testID?: string }) {
  const colors = useColors();
  const { fontSizes } = useAppTheme();
  // Both hooks run above this return, so their order stays the same when `online` flips between
  // renders.
  if (online) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.note, { color: colors.danger, fontSize: fontSizes.sm }]}
    >
      {LIST_STATE_TEXT.offlineSend}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginTop: space(2) },
});
