/**
 * How a list tells its load apart from its content: a spinner while the first answer is on its
 * way, a short failure line with "Thử lại" when the load failed, and the screen's own empty
 * state only for a list the server really answered empty.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { space, useAppTheme, useColors } from '@/theme';

import { LIST_STATE_TEXT } from './listStateText';
import { Button, Text } from './text';
import type { RecordsStatus } from './useRecords';

export { LIST_STATE_TEXT };

export interface ListStateProps {
  status: RecordsStatus;
  /** A load of page 1 is running (first load, retry or refresh). */
  busy: boolean;
  onRetry: () => void;
  /** The empty state of a list the server answered empty. */
  empty: React.ReactNode;
  /**
   * The list holds items but shows none (a search that matched nothing): that is an empty
   * result, never a load state.
   */
  hasItems?: boolean;
  testID?: string;
}

/** The body of a list that holds no item: loading, failed or really empty. */
export function ListState({ status, busy, onRetry, empty, hasItems = false, testID = 'list-state' }: ListStateProps) {
  const colors = useColors();
  if (hasItems) return <>{empty}</>;
  if (busy || status === 'loading') {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={LIST_STATE_TEXT.loading} />
      </View>
    );
  }
  if (status === 'failed' || status === 'offline')
    return <LoadFailure onRetry={onRetry} busy={busy} testID={`${testID}-failed`} />;
  return <>{empty}</>;
}

/** The failure line over a list that still shows its last good items; nothing otherwise. */
export function ListFailureLine({
  status,
  busy,
  onRetry,
  testID = 'list-state-failed',
}: Omit<ListStateProps, 'empty'>) {
  if (status !== 'failed' && status !== 'offline') return null;
  return <LoadFailure onRetry={onRetry} busy={busy} testID={testID} />;
}

function LoadFailure({ onRetry, busy, testID }: { onRetry: () => void; busy: boolean; testID: string }) {
  const colors = useColors();
  const { fontSizes } = useAppTheme();
  return (
    <View style={styles.failure} testID={testID} accessibilityRole="alert">
      <Text style={{ color: colors.mutedText, fontSize: fontSizes.sm }}>{LIST_STATE_TEXT.failed}</Text>
      <Button
        mode="text"
        compact
        onPress={onRetry}
        disabled={busy}
        accessibilityLabel={LIST_STATE_TEXT.retry}
        accessibilityState={{ disabled: busy }}
        textColor={colors.primaryText}
        testID={`${testID}-retry`}
      >
        {LIST_STATE_TEXT.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space(6) },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: space(2),
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
});
