/*
 * Shows the outcome of a finished booking: its service, doctor and time, a note from the remote
 * config, a calendar button and two ways on. The booking is looked up from the id in the route,
 * and a pending view stands in until it is there. When the route also names a booking this one
 * replaces, a box tells whether the old one still stands. That box reads the stored appointments,
 * and its retry button cancels the old booking and then takes it out of the same store, so store
 * and box change together.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AntDesign, type GlyphOf } from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import type { Appointment, Booking } from '@/models';
import { AddToCalendarButton } from '@/screens/calendar/AddToCalendarButton';
import { AppService, checkRemoteConfig, error as errorToast, success as successToast } from '@/services';
import type { BookingStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { watchSession } from '@/store/sessionGeneration';
import { fontFace, space, useAppTheme, useColors } from '@/theme';

import { APPOINTMENT_NOTE, BOOKING_TEXT as T, bookingTimeText, successNote } from './bookingFlow';
import { ChoicePending } from './ChoicePending';
import { useStoredAppointment } from './MovingNote';
import { RESCHEDULE_TEXT, cancelBooking, replacedText } from './reschedule';
import { useMadeBooking } from './useBookingAddress';

export type SuccessScreenProps = BookingStackProps<'SuccessScreen'>;

/** The booking went through: its lines, the clinic's note, and the two ways on. */
export function SuccessScreen({ navigation, route }: SuccessScreenProps) {
  const dispatch = useAppDispatch();
  // Route params are optional here, so the id may be undefined; the hook also receives the
  // navigation object.
  const { booking, failed, retry } = useMadeBooking(route.params?.id, navigation);

  useEffect(() => {
    // Runs on mount, even while the booking is still pending, because the effect sits above the
    // early return.
    dispatch(actions.authLoading(false));
  }, [dispatch]);

  // Only the two buttons leave this screen: the device's back button does nothing here.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native the press is handled, so neither the navigator nor the
      // system acts on it. The empty dependency list keeps the callback the same between renders;
      // without it the focus effect would subscribe again on each one.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  // This return must stay below the hooks above, since React needs them in the same order on each
  // render.
  if (!booking) return <ChoicePending failed={failed} onRetry={retry} testID="success-screen-pending" />;
  return <SuccessBody navigation={navigation} booking={booking} replaces={route.params?.replaces} />;
}

/**
 * After a move: whether the old booking went. It stands while the patient's list still holds it,
 * with "Huỷ lịch cũ" to try the cancel again.
 */
function ReplacedNote({ replaces }: { replaces: string }) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const isBooking = useAppSelector((st) => st.company.company?.IsBooking);
  const appointCurrent = useAppSelector((st) => st.auth.appointCurrent);
  const old = useStoredAppointment(replaces);
  // Tries the cancel again: server first, store second. A failed call leaves the list untouched,
  // so the box and its button stay for another try.
  const cancel = useBusyAction(async () => {
    // Taken before the await, so it watches the session in which the cancel was started.
    const session = watchSession(dispatch);
    try {
      await cancelBooking(replaces, (id) => AppService.getInstance().deleteQueue(id));
      // If that session ended during the call, the list no longer concerns this patient: neither
      // the store nor a toast is touched.
      if (session.ended()) return;
      // Ids are compared as strings because the route carries text: with replaces "12", a record
      // with Id 12 goes and one with Id 15 stays. An empty entry is kept, not tripped over.
      dispatch(actions.setAppointment(appointCurrent.filter((a: Appointment) => String(a?.Id) !== replaces)));
      successToast(RESCHEDULE_TEXT.retryDone);
    } catch (cause) {
      logger.debug('SuccessScreen: cancel of the old booking failed', cause);
      if (!session.ended()) errorToast(RESCHEDULE_TEXT.retryFailed);
    }
  });
  // There is no separate "cancelled" flag; the colour, the text and the button all follow from the
  // stored record.
  const stands = old !== undefined;
  return (
    <View testID="replaced-note" style={[styles.replaced, { borderColor: stands ? colors.danger : colors.border }]}>
      <Text accessibilityLiveRegion="polite" style={{ color: stands ? colors.danger : colors.text }}>
        {replacedText(isBooking, old, stands)}
      </Text>
      {stands ? (
        <Button
          testID="replaced-retry"
          mode="outlined"
          textColor={colors.danger}
          style={{ borderColor: colors.danger }}
          loading={cancel.busy}
          disabled={cancel.busy}
          accessibilityLabel={RESCHEDULE_TEXT.retry}
          accessibilityState={{ busy: cancel.busy, disabled: cancel.busy }}
          onPress={() => {
            // The action already catches a failed cancel, so this handles a rejection of run
            // itself, which would otherwise go unhandled.
            cancel.run().catch((cause: unknown) => logger.debug('cancel old failed', cause));
          }}
        >
          {RESCHEDULE_TEXT.retry}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from SuccessScreen so that its hooks run with a booking present and need no check for
 * a missing one.
 */
function SuccessBody({
  navigation,
  booking,
  replaces,
}: {
  navigation: SuccessScreenProps['navigation'];
  booking: Booking;
  replaces: string | undefined;
}) {
  const config = useAppSelector((st) => st.company.config);
  // Worked out again when the config changes, not on each render.
  const note = useMemo(() => successNote(checkRemoteConfig(config, APPOINTMENT_NOTE)), [config]);
  const colors = useColors();
  const { fontSizes, styleGlobal } = useAppTheme();

  // Icon, text and test id of a row. The test id is also the React key below, so it must differ
  // between rows. A missing name leaves its row with blank text.
  const lines: [GlyphOf<typeof AntDesign>, string, string][] = [
    ['medicinebox', booking.ServiceName ?? '', 'success-service'],
    ['user', booking.ProviderName ?? '', 'success-doctor'],
    ['clockcircleo', bookingTimeText(booking.BookingDateFrom), 'success-time'],
  ];

  // The two buttons leave differently: one navigates across to the home stack, the other pops this
  // stack back to its first screen.
  return (
    <Screen scroll testID="success-screen" contentStyle={styles.page}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.surface, borderColor: colors.border, borderRadius: styleGlobal.radius * 2 },
        ]}
      >
        <AntDesign name="checkcircle" size={48} color={colors.primary} accessibilityLabel={T.infoHeading} />
        <Text
          accessibilityRole="header"
          style={{ color: colors.text, fontSize: fontSizes.lg, fontFamily: fontFace(700) }}
        >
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
      {replaces ? <ReplacedNote replaces={replaces} /> : null}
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
        <Button
          testID="success-again"
          mode="outlined"
          style={styles.button}
          accessibilityLabel={T.another}
          onPress={() => navigation.popToTop()}
        >
          {T.another}
        </Button>
      </View>
    </Screen>
  );
}

/**
 * In a line, alignSelf stretch overrides the centring of the box, so the row and its top border
 * span the full width.
 */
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
  replaced: { borderWidth: 1, borderRadius: 8, padding: space(3), gap: space(3) },
  button: { flex: 1 },
});
