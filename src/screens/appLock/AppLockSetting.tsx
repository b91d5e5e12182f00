/** Profile row "Khoá ứng dụng", shown only where the device can check its owner. */
import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/kit/text';
import { useAnswer } from '@/kit/useAnswer';
import { useBusyAction } from '@/kit/useBusyAction';
import { useMountedRef } from '@/kit/useMountedRef';
import { logger } from '@/lib/logger';
import { getPlatform, type DeviceLockOutcome } from '@/platform';
import * as toast from '@/services/toast';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { space, useColors } from '@/theme';

import { APP_LOCK_TEXT } from './appLockText';

export function AppLockSetting() {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const on = useAppSelector((s) => s.settings?.appLock === true);
  const lock = useAnswer({
    fetch: () => getPlatform().deviceLock.isAvailable(),
    onProblem: (problem) => logger.debug('device lock not readable', problem),
    reloadOnReconnect: false,
  });
  // The device said so itself when asked to check: the row goes without asking again.
  const [lost, setLost] = useState(false);
  const available = lock.value === true && !lost;
  const live = useMountedRef();

  // Turning the lock on first proves the patient can pass it, so no one is locked out of their own records.
  const { run, busy } = useBusyAction(async (next: boolean) => {
    if (!next) {
      dispatch(actions.setAppLock(false));
      return;
    }
    const outcome = await getPlatform()
      .deviceLock.authenticate(APP_LOCK_TEXT.confirmPrompt)
      .catch((cause: unknown): DeviceLockOutcome => {
        logger.debug('device lock check failed', cause);
        return 'failed';
      });
    if (!live.current) return;
    if (outcome === 'unlocked') dispatch(actions.setAppLock(true));
    else if (outcome === 'failed') toast.error(APP_LOCK_TEXT.notTurnedOn);
    else if (outcome === 'unavailable') {
      toast.error(APP_LOCK_TEXT.notAvailable);
      setLost(true);
    }
  });

  // A lock that is on stays reachable, so it can be turned off even if the device lost its passcode.
  if (!available && !on) return null;
  return (
    <View style={styles.row} testID="app-lock-setting">
      <View style={styles.text}>
        <Text style={{ color: colors.text }}>{APP_LOCK_TEXT.setting}</Text>
        <Text style={[styles.hint, { color: colors.mutedText }]}>{APP_LOCK_TEXT.settingHint}</Text>
      </View>
      <Switch
        value={on}
        disabled={busy}
        onValueChange={(next) => {
          run(next).catch((cause: unknown) => logger.debug('app lock setting not changed', cause));
        }}
        accessibilityRole="switch"
        accessibilityLabel={APP_LOCK_TEXT.setting}
        accessibilityState={{ checked: on, disabled: busy, busy }}
        testID="app-lock-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(3), gap: space(3) },
  text: { flex: 1, gap: space(1) },
  hint: { fontSize: 13 },
});
