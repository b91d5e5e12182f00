/** Profile row "Báo trước khi tới lượt": on/off and how many patients ahead (1–10). */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Button, Text } from '@/kit/text';
import { useAnswer } from '@/kit/useAnswer';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import { space, useColors } from '@/theme';

import { clampThreshold, defaultTurnAlert, TURN_ALERT_MAX, TURN_ALERT_MIN, type TurnAlertSettings } from './turnAlert';
import { loadTurnAlert, updateTurnAlert } from './turnAlertStore';

/**
 * Serves as the visible label and as the switch's accessibility label.
 */
export const TURN_ALERT_SETTING = 'Báo trước khi tới lượt';

export function TurnAlertSetting() {
  const colors = useColors();
  // A failed read is logged and nothing more; the row then works from the defaults.
  const stored = useAnswer({
    fetch: loadTurnAlert,
    onProblem: (problem) => logger.debug('turn alert setting not read', problem),
    reloadOnReconnect: false,
  });
  // The patient's own changes win over a read that lands after them.
  const [edited, setEdited] = useState<TurnAlertSettings | undefined>(undefined);
  // Memoised so that the defaults stay one object while nothing is stored. A new one per render
  // would also renew `save` and `toggle` each time.
  const base = useMemo(() => stored.value ?? defaultTurnAlert(), [stored.value]);
  const settings = edited ?? base;

  // `change` is applied here and also handed to the store, so it must depend on its argument alone
  // and have no side effects.
  const save = useCallback(
    (change: (s: TurnAlertSettings) => TurnAlertSettings) => {
      // The first change starts from `base`, later ones from the last edit. Two quick presses of
      // plus from 5 therefore give 7, even if no render came between them.
      setEdited((held) => change(held ?? base));
      // The screen does not wait for the write. If that fails, the new value stays on screen and
      // the failure is logged.
      updateTurnAlert(change).catch((cause: unknown) => logger.debug('turn alert setting not stored', cause));
    },
    [base],
  );

  const toggle = useCallback(
    (on: boolean) => {
      // Saved before the permission question, so the setting does not depend on the answer.
      save((s) => ({ ...s, enabled: on }));
      if (!on) return;
      // The system is asked only here, when the patient turns the alert on.
      const notifications = getPlatform().localNotifications;
      // An undetermined state leads to the system's question; a decided one is not asked again.
      // The result is not used, so a refusal leaves the switch on.
      notifications
        .permission()
        .then((state) => (state === 'undetermined' ? notifications.requestPermission() : state === 'granted'))
        .catch((cause: unknown) => logger.debug('notification permission failed', cause));
    },
    [save],
  );

  // The buttons are disabled at both ends of the range. The clamp also covers a second press that
  // arrives before the row is drawn again.
  const step = (by: number) => save((s) => ({ ...s, threshold: clampThreshold(s.threshold + by) }));

  return (
    <View style={styles.row} testID="turn-alert-setting">
      <View style={styles.head}>
        <Text style={[styles.flex, { color: colors.text }]}>{TURN_ALERT_SETTING}</Text>
        <Switch
          value={settings.enabled}
          onValueChange={toggle}
          accessibilityLabel={TURN_ALERT_SETTING}
          testID="turn-alert-switch"
        />
      </View>
      {settings.enabled ? (
        <View style={styles.head}>
          <Button
            mode="outlined"
            compact
            disabled={settings.threshold <= TURN_ALERT_MIN}
            onPress={() => step(-1)}
            accessibilityLabel="Bớt một khách"
          >
            −
          </Button>
          <Text
            testID="turn-alert-threshold"
            style={{ color: colors.text }}
          >{`Khi còn ${settings.threshold} khách`}</Text>
          <Button
            mode="outlined"
            compact
            disabled={settings.threshold >= TURN_ALERT_MAX}
            onPress={() => step(1)}
            accessibilityLabel="Thêm một khách"
          >
            +
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space(3), gap: space(2) },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  flex: { flex: 1 },
});
