/*
 * Stands in for a booking step that has no booking to show yet: a spinner while the lookup runs,
 * or an alert text with a retry button once it failed. It holds no state; the calling screen
 * passes failed and onRetry from useBookingAddress.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { space, useColors } from '@/theme';

import { ADDRESS_TEXT } from './bookingAddress';

/** A step opened from its address while its records are fetched again, or after that failed. */
export function ChoicePending({ failed, onRetry, testID }: { failed: boolean; onRetry: () => void; testID: string }) {
  const colors = useColors();
  // The retry button's test id is built from the screen's own: "doctor-screen-pending" gives
  // "doctor-screen-pending-retry".
  return (
    <Screen testID={testID}>
      <View style={styles.box}>
        {failed ? (
          <>
            <Text accessibilityRole="alert" style={[styles.text, { color: colors.text }]}>
              {ADDRESS_TEXT.failed}
            </Text>
            <Button
              mode="contained"
              accessibilityLabel={ADDRESS_TEXT.retry}
              onPress={onRetry}
              testID={`${testID}-retry`}
            >
              {ADDRESS_TEXT.retry}
            </Button>
          </>
        ) : (
          <ActivityIndicator color={colors.primary} accessibilityLabel="Đang tải" />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(4), padding: space(6) },
  text: { textAlign: 'center' },
});
