import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text';
import type { Appointment } from '@/models';
import { useAppSelector } from '@/store';
import { space, useAppTheme } from '@/theme';

import { movingText } from './reschedule';

/** The patient's booking an address names, from the stored list. */
export function useStoredAppointment(id: string | undefined): Appointment | undefined {
  return useAppSelector((st) =>
    id ? st.auth.appointCurrent.find((a: Appointment) => a && String(a.Id) === id) : undefined,
  );
}

/** Over the steps of a move: which booking goes once the new one is made. */
export function MovingNote({ replaces }: { replaces: string | undefined }) {
  const { colors } = useAppTheme();
  const isBooking = useAppSelector((st) => st.company.company?.IsBooking);
  const old = useStoredAppointment(replaces);
  if (!replaces) return null;
  return (
    <View testID="moving-note" style={[styles.box, { backgroundColor: colors.infoBox }]}>
      <Text style={{ color: colors.text }}>{movingText(isBooking, old)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: space(4), marginVertical: space(2), padding: space(3), borderRadius: 8 },
});
