import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AntDesign } from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { checkRemoteConfig } from '@/services';
import type { BookingStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { fontFace, space, useAppTheme, useColors } from '@/theme';

import { AddToCalendarButton } from '@/screens/extras/AddToCalendarButton';

import type { Booking } from '@/models';

import { APPOINTMENT_NOTE, BOOKING_TEXT as T, bookingTimeText, successNote } from './bookingFlow';
import { ChoicePending } from './ChoicePending';
import { useMadeBooking } from './useBookingAddress';

export type SuccessScreenProps = BookingStackProps<'SuccessScreen'>;

/** The booking went through: its lines, the clinic's note, and the two ways on. */
export function SuccessScreen({ navigation, route }: SuccessScreenProps) {
  const dispatch = useAppDispatch();
  const { booking, failed, retry } = useMadeBooking(route.params?.id, navigation);

  useEffect(() => {
    dispatch(actions.authLoading(false));
  }, [dispatch]);

  // Only the two buttons leave this screen: the device's back button does nothing here.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  if (!booking) return <ChoicePending failed={failed} onRetry={retry} testID="success-screen-pending" />;
  return <SuccessBody navigation={navigation} booking={booking} />;
}

function SuccessBody({ navigation, booking }: { navigation: SuccessScreenProps['navigation']; booking: Booking }) {
  const config = useAppSelector((st) => st.company.config);
  const note = useMemo(() => successNote(checkRemoteConfig(config, APPOINTMENT_NOTE)), [config]);
  const colors = useColors();
  const { fontSizes, styleGlobal } = useAppTheme();

  const lines: [string, string, string][] = [
    ['medicinebox', booking.ServiceName ?? '', 'success-service'],
    ['user', booking.ProviderName ?? '', 'success-doctor'],
    ['clockcircleo', bookingTimeText(booking.BookingDateFrom), 'success-time'],
  ];

  return (
    <Screen scroll testID="success-screen" contentStyle={styles.page}>
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border, borderRadius: styleGlobal.radius * 2 }]}>
        <AntDesign name="checkcircle" size={48} color={colors.primary} accessibilityLabel={T.infoHeading} />
        <Text accessibilityRole="header" style={{ color: colors.text, fontSize: fontSizes.lg, fontFamily: fontFace(700) }}>
          {T.infoHeading}
        </Text>
        {lines.map(([icon, text, id]) => (
          <View key={id} style={[styles.line, { borderTopColor: colors.border }]}>
            <AntDesign name={icon} size={16} color={colors.primaryText} />
            <Text testID={id} style={{ color: colors.text }}>
              {text}
            </Text>
          </View>
        ))}
      </View>
      <Text testID="success-note" style={[styles.note, { color: colors.danger, fontFamily: fontFace(400, true) }]}>
        {`(${note})`}
      </Text>
      <AddToCalendarButton visit={booking} testID="success-add-calendar" />
      <View style={styles.buttons}>
        <Button
          testID="success-home"
          mode="contained"
          style={styles.button}
          accessibilityLabel={T.seeAppointments}
          onPress={() => navigation.navigate('HomeStack', { screen: 'HomeScreen' })}
        >
          {T.seeAppointments}
        </Button>
        <Button testID="success-again" mode="outlined" style={styles.button} accessibilityLabel={T.another} onPress={() => navigation.popToTop()}>
          {T.another}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: space(4), gap: space(4) },
  box: { alignItems: 'center', padding: space(4), gap: space(3), borderWidth: StyleSheet.hairlineWidth },
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingTop: space(3),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  note: { textAlign: 'justify', fontStyle: 'italic' },
  buttons: { flexDirection: 'row', gap: space(3) },
  button: { flex: 1 },
});
