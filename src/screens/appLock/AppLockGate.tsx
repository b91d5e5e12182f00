import React, { useCallback } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/store';
import { Logout } from '@/store/actions/session';

import { isCovered } from './appLockMachine';
import { AppLockScreen } from './AppLockScreen';
import { useAppLock } from './useAppLock';

const stayLocked = () => undefined;

/**
 * The signed-in app under its lock. The cover is a full-screen modal, so it lies over the
 * navigator's own modals and sheets too; the app beneath stays mounted (the patient's place is
 * kept) but hidden from screen readers while covered.
 */
export function AppLockGate({ children }: { children: React.ReactNode }) {
  const dispatch = useAppDispatch();
  const { state, unlock } = useAppLock();
  const logout = useCallback(() => dispatch(Logout()), [dispatch]);
  const covered = isCovered(state);
  return (
    <>
      <View
        style={styles.fill}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        testID="app-lock-content"
      >
        {children}
      </View>
      <Modal visible={covered} animationType="none" statusBarTranslucent onRequestClose={stayLocked}>
        <AppLockScreen state={state} onUnlock={unlock} onLogout={logout} />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
