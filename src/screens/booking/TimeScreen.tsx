import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AntDesign } from '@/kit/icons';
import { CalendarStrip } from '@/kit/CalendarStrip';
import { ChoiceButton } from '@/kit/ChoiceButton';
import { dayKey, fromDayKey } from '@/kit/dateText';
import { EmptyData } from '@/kit/EmptyData';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { Company, type Booking, type TimeSlot } from '@/models';
import { AppService, transformTime } from '@/services';
import { logger } from '@/lib/logger';
import type { BookingStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, space, useColors } from '@/theme';

import {
  BOOKING_TEXT as T,
  bookableDays,
  minutesOfDay,
  queueClosed,
  queueNotice,
  slotChosen,
  slotDateParam,
  slotFull,
  sortSlots,
  withSlot,
} from './bookingFlow';
import { confirmParams, markOpenedFromTimeStep, rememberDraft, timeParams } from './bookingAddress';
import { ChoicePending } from './ChoicePending';
import { ServiceLine } from './DoctorScreen';
import { useBookingAddress } from './useBookingAddress';

export type TimeScreenProps = BookingStackProps<'TimeScreen'>;

// The queue window opens and closes by the clock: redraw now and then so the slots follow it.
const CLOCK_REDRAW_MS = 15_000;
const STRIP_MIN_DAYS = 7;
const keyOf = (s: TimeSlot) => `${s.Id}-${s.FromTime}`;

/** Day and slot of the booking; the address names the service and doctor, and the slot once chosen. */
export function TimeScreen({ navigation, route }: TimeScreenProps) {
  const { booking, failed, retry } = useBookingAddress('TimeScreen', route.params ?? {}, navigation);
  if (!booking) return <ChoicePending failed={failed} onRetry={retry} testID="time-screen-pending" />;
  return <TimeStep navigation={navigation} start={booking} />;
}

/** The day a restored slot was chosen on. */
function chosenDay(booking: Booking): Date | undefined {
  return booking.BookingDateFrom && booking.ScheduleId !== undefined ? fromDayKey(booking.BookingDateFrom.slice(0, 10)) : undefined;
}

function TimeStep({ navigation, start }: { navigation: TimeScreenProps['navigation']; start: Booking }) {
  const stored = useAppSelector((st) => st.company.company);
  const company = useMemo(() => stored ?? new Company(), [stored]);
  const [initial] = useState(() => {
    const days = bookableDays(company, new Date());
    const restored = chosenDay(start);
    return { now: new Date(), ...days, first: restored ?? days.first, restored: !!restored };
  });
  const colors = useColors();
  const [booking, setBooking] = useState<Booking>(start);
  const [selected, setSelected] = useState<Date | undefined>(initial.first);
  const [allowed, setAllowed] = useState<string[]>(initial.allowed);
  const [stripStart, setStripStart] = useState(initial.now);
  const [slots, setSlots] = useState<TimeSlot[]>([]);
  const canLoad = !!booking.ProviderId && !!booking.ServiceId;
  const [refreshing, setRefreshing] = useState(canLoad);
  const [, redraw] = useState(0);
  const loads = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => redraw((n) => n + 1), CLOCK_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  useEffect(
    () => () => {
      loads.current++;
    },
    [],
  );

  const loadSlots = useCallback(
    async (day: Date | undefined, picked: boolean) => {
      // Callers raise the refreshing flag; this ends it.
      if (!day || !booking.ProviderId || !booking.ServiceId) return;
      const mine = ++loads.current;
      try {
        const idService = booking.isSpecial ? booking.ServiceId : '';
        const answer = await AppService.getInstance().getTime(booking.ProviderId, slotDateParam(day, picked), idService);
        if (mine === loads.current) setSlots(sortSlots(answer.data));
      } catch (cause) {
        // The list keeps what it showed.
        logger.debug('TimeScreen: slots failed', cause);
      } finally {
        if (mine === loads.current) setRefreshing(false);
      }
    },
    [booking.ProviderId, booking.ServiceId, booking.isSpecial],
  );

  const firstLoad = useCallback(() => {
    const now = new Date();
    const days = bookableDays(company, now);
    setAllowed(days.allowed);
    setStripStart(now);
    setSelected(days.first);
    setRefreshing(canLoad);
    void loadSlots(days.first, false);
  }, [company, loadSlots, canLoad]);

  // Only on first show; pull to refresh repeats all steps. The load writes state only once
  // its answer is in.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadSlots(initial.first, initial.restored);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickDay = useCallback(
    (key: string) => {
      const day = fromDayKey(key);
      if (!day) return;
      setSelected(day);
      setRefreshing(canLoad);
      void loadSlots(day, true);
    },
    [loadSlots, canLoad],
  );

  const pressSlot = useCallback(
    (slot: TimeSlot) => {
      if (!selected) return;
      const next = withSlot(booking, slot, selected);
      setBooking(next);
      // The address keeps the choice, so a reload shows it again.
      const params = timeParams(next);
      rememberDraft(params, next);
      navigation.setParams(params);
    },
    [selected, booking, navigation],
  );

  const goOn = () => {
    const params = confirmParams(booking);
    if (!params) return;
    rememberDraft(params, booking);
    markOpenedFromTimeStep(params);
    navigation.navigate('ConfirmScreen', params);
  };

  const closed = queueClosed(company, minutesOfDay(new Date()));
  const canContinue = !!selected && booking.ScheduleId !== undefined && booking.fromTime !== undefined;

  return (
    <Screen testID="time-screen">
      <View style={styles.head}>
        <ServiceLine name={booking.ServiceName} />
        <View style={styles.line}>
          <AntDesign name="user" size={16} color={colors.primaryText} />
          <Text style={{ color: colors.text, fontFamily: fontFace(600) }}>{booking.ProviderName ?? ''}</Text>
        </View>
      </View>
      <CalendarStrip
        startDate={stripStart}
        numberOfDays={Math.max(STRIP_MIN_DAYS, allowed.length + 1)}
        allowedDays={allowed}
        selectedDay={selected ? dayKey(selected) : undefined}
        onSelectDay={pickDay}
        height={150}
      />
      {closed ? (
        <Text testID="queue-notice" style={[styles.notice, { color: colors.danger }]}>
          {queueNotice(company)}
        </Text>
      ) : null}
      <FlatList
        data={slots}
        keyExtractor={keyOf}
        numColumns={3}
        extraData={`${booking.ScheduleId}-${booking.fromTime}-${closed}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <SlotButton slot={item} chosen={slotChosen(item, booking)} disabled={closed || slotFull(item)} onPress={pressSlot} />
        )}
        ListEmptyComponent={refreshing ? null : <EmptyData type="empty" text={T.noSlots} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={firstLoad} colors={[colors.primary]} tintColor={colors.primary} />}
      />
      <View style={styles.footer}>
        <Button
          testID="time-continue"
          mode="contained"
          disabled={!canContinue}
          accessibilityLabel={T.next}
          onPress={goOn}
        >
          {T.next}
        </Button>
      </View>
    </Screen>
  );
}

const SlotButton = React.memo(function SlotButton({
  slot,
  chosen,
  disabled,
  onPress,
}: {
  slot: TimeSlot;
  chosen: boolean;
  disabled: boolean;
  onPress: (slot: TimeSlot) => void;
}) {
  const label = transformTime(slot.FromTime);
  return (
    <View style={styles.cell}>
      <ChoiceButton
        testID={`slot-${slot.Id}-${slot.FromTime}`}
        label={label}
        selected={chosen}
        disabled={disabled}
        onPress={() => onPress(slot)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  head: { paddingBottom: space(2), gap: space(1) },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingHorizontal: space(4) },
  notice: { textAlign: 'center', paddingHorizontal: space(4), paddingVertical: space(2) },
  grid: { paddingHorizontal: space(2), paddingBottom: space(4), flexGrow: 1 },
  cell: { flex: 1 / 3, padding: space(1) },
  footer: { padding: space(4) },
});
