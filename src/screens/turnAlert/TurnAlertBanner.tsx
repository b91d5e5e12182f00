/** In-app form of the "almost your turn" alert, when the system may not show notifications. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/kit/text';
import { fontFace, space, useColors } from '@/theme';

import { TURN_ALERT_TITLE } from './turnAlert';

/**
 * Keeps no state of its own: the caller decides when the banner is drawn and has to take it away
 * in `onDismiss`. The title is fixed, and `text` carries the part that changes.
 */
export function TurnAlertBanner({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const colors = useColors();
  return (
    <View
      testID="turn-alert-banner"
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.primary }]}
    >
      <View style={styles.flex}>
        <Text style={{ color: colors.text, fontFamily: fontFace(700) }}>{TURN_ALERT_TITLE}</Text>
        <Text style={{ color: colors.text }}>{text}</Text>
      </View>
      <Button
        mode="text"
        compact
        textColor={colors.primaryText}
        onPress={onDismiss}
        accessibilityLabel="Đóng thông báo"
      >
        Đóng
      </Button>
    </View>
  );
}

/**
 * `flex` gives the two texts the width the button leaves over, so a long text wraps and does not
 * push the button out. The bottom margin belongs to the box, so the gap goes away with the banner.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: space(3),
    marginBottom: space(2),
  },
  flex: { flex: 1 },
});
