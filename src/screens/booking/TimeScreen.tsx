/*
 * Adds a day and a time slot to a booking that already has its service and doctor. The outer
 * component waits until the address has given a booking; the inner one copies it into state and
 * works on that copy. The selected day marks the calendar strip, while the query (day plus how it
 * was chosen) decides which slots are fetched. Pressing a slot updates the booking and writes the
 * choice into the route. Continuing builds the confirmation's address from that booking, and
 * stores the draft and the time-step mark before it navigates.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CalendarStrip } from '@/kit/CalendarStrip';
import { ChoiceButton } from '@/kit/ChoiceButton';
import { dayKey, fromDayKey } from '@/kit/dateText';
import { EmptyData } from '@/kit/EmptyData';
import { AntDesign } from '@/kit/icons';
import { ListRefresh } from '@/kit/ListRefresh';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useRecords } from '@/kit/useRecords';
import { Company, type Booking, type TimeSlot } from '@/models';
import { AppService, transformTime } from '@/services';
import type { BookingStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, space, useColors } from '@/theme';

import { confirmParams, markOpenedFromTimeStep, rememberDraft, timeParams } from './bookingAddress';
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
import { ChoicePending } from './ChoicePending';
import { ServiceLine } from './DoctorScreen';
import { MovingNote } from './MovingNote';
import { useBookingAddress } from './useBookingAddress';

export type TimeScreenProps = BookingStackProps<'TimeScreen'>;

// The queue window opens and closes by the clock: redraw now and then so the slots follow it.
const CLOCK_REDRAW_MS = 15_000;
/**
 * The strip shows at least a week, or one day more than the allowed ones: 3 allowed days give 7,
 * 14 give 15.
 */
const STRIP_MIN_DAYS = 7;
/**
 * The id is joined with the start, as in "a-570", so one id listed at two times still gives two
 * keys.
 */
const keyOf = (s: TimeSlot) => `${s.Id}-${s.FromTime}`;
// Anything but a list is an unreadable answer, not a day without slots.
const readSlots = (data: unknown): TimeSlot[] | undefined => (Array.isArray(data) ? sortSlots(data) : undefined);

/** Day and slot of the booking; the address names the service and doctor, and the slot once chosen. */
export function TimeScreen({ navigation, route }: TimeScreenProps) {
  const { booking, failed, retry } = useBookingAddress('TimeScreen', route.params ?? {}, navigation);
  // TimeStep mounts once a booking exists, so its state starts from real values. That state reads
  // `start` at mount and does not follow later changes of it.
  if (!booking) return <ChoicePending failed={failed} onRetry={retry} testID="time-screen-pending" />;
  return <TimeStep navigation={navigation} start={booking} replaces={route.params?.replaces} />;
}

/** The day a restored slot was chosen on. */
function chosenDay(booking: Booking): Date | undefined {
  // A day counts as restored when a slot came with it. The first ten characters give the date as
  // written: "2027-01-02T09:30:00+07:00" gives 2 January, whereas reading the instant on a device
  // at UTC-8 would give 1 January.
  return booking.BookingDateFrom && booking.ScheduleId !== undefined
    ? fromDayKey(booking.BookingDateFrom.slice(0, 10))
    : undefined;
}

function TimeStep({
  navigation,
  start,
  replaces,
}: {
  navigation: TimeScreenProps['navigation'];
  start: Booking;
  replaces: string | undefined;
}) {
  const stored = useAppSelector((st) => st.company.company);
  // Memoised so the fallback company stays one object; a new one on each render would rebuild
  // firstLoad each time.
  const company = useMemo(() => stored ?? new Company(), [stored]);
  // Worked out once, at mount. `first` comes after the spread, so a restored day wins over the
  // first bookable one.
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
  // Without both ids the list is not loaded by itself.
  const canLoad = !!booking.ProviderId && !!booking.ServiceId;
  // The day whose slots are shown, and whether the patient picked it (the first day is sent differently;
  // a day restored from the address was picked).
  const [query, setQuery] = useState<{ day: Date | undefined; picked: boolean }>(() => ({
    day: initial.first,
    picked: initial.restored,
  }));
  // The counter's value is not read; changing it is what forces the render.
  const [, redraw] = useState(0);

  useEffect(() => {
    // The functional update lets the timer live from mount to unmount without depending on the
    // count.
    const timer = setInterval(() => redraw((n) => n + 1), CLOCK_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const { ProviderId, ServiceId, isSpecial } = booking;
  // An example is "p1|s1|2027-01-02|true". `picked` belongs in the key because the same day is
  // sent in another form when the patient chose it.
  const slotsKey = `${ProviderId ?? ''}|${ServiceId ?? ''}|${query.day ? dayKey(query.day) : ''}|${query.picked}`;
  // The service id goes along for a special service and is an empty string for others, the same
  // rule resolveBooking follows when it checks a slot.
  const fetchAll = useCallback(
    () =>
      AppService.getInstance().getTime(
        ProviderId ?? '',
        slotDateParam(query.day as Date, query.picked),
        isSpecial ? (ServiceId ?? '') : '',
      ),
    [ProviderId, ServiceId, isSpecial, query],
  );
  // A new day is a new list: the slots of the day before are not the new day's.
  const records = useRecords<TimeSlot, TimeSlot[]>({
    fetchAll,
    read: readSlots,
    key: slotsKey,
    auto: canLoad && !!query.day,
  });
  const slots = records.items;
  const busy = records.loading || records.refreshing;
  const { load, refresh } = records;
  const retry = useCallback(() => void load(), [load]);

  // Pull to refresh (or "Làm mới" on the web) starts the day choice over from today.
  const firstLoad = useCallback(() => {
    // One clock reading serves both the allowed days and the strip, so they agree even around
    // midnight.
    const now = new Date();
    const days = bookableDays(company, now);
    setAllowed(days.allowed);
    setStripStart(now);
    setSelected(days.first);
    // If the first day is already shown and was not picked, a new query would have the same key,
    // so the list is refreshed directly. Otherwise the query changes, and the key with it: a
    // picked 2 January goes from "true" to "false".
    const same = !query.picked && (days.first ? dayKey(days.first) : '') === (query.day ? dayKey(query.day) : '');
    if (same) void refresh();
    else setQuery({ day: days.first, picked: false });
  }, [company, query, refresh]);

  // A key that gives no date is ignored, and the earlier selection stands.
  const pickDay = useCallback((key: string) => {
    const day = fromDayKey(key);
    if (!day) return;
    setSelected(day);
    setQuery({ day, picked: true });
  }, []);

  const pressSlot = useCallback(
    (slot: TimeSlot) => {
      if (!selected) return;
      // `next` is used for the rest of the handler because the state still holds the old booking
      // until the next render.
      const next = withSlot(booking, slot, selected);
      setBooking(next);
      // The address keeps the choice, so a reload shows it again.
      const params = timeParams(next);
      // Stored before setParams, so the draft is in place when the new params reach the route.
      rememberDraft(params, next);
      navigation.setParams(params);
    },
    [selected, booking, navigation],
  );

  // confirmParams gives nothing until day, slot and start are known, and then this does nothing.
  // The draft and the mark are set before navigating so the confirmation can find them at its
  // first render. `replaces` is added afterwards, which is harmless to the lookup: draft keys are
  // made of service, doctor, day, slot and start.
  const goOn = () => {
    const params = confirmParams(booking);
    if (!params) return;
    rememberDraft(params, booking);
    markOpenedFromTimeStep(params);
    // A move carries the booking it replaces on to the confirmation.
    navigation.navigate('ConfirmScreen', replaces ? { ...params, replaces } : params);
  };

  // Read from the clock on each render and not memoised, so the timer's redraw can open or close
  // the slots.
  const closed = queueClosed(company, minutesOfDay(new Date()));
  const canContinue = !!selected && booking.ScheduleId !== undefined && booking.fromTime !== undefined;

  // extraData joins what the rows read from outside their item, such as "a-570-false" for the
  // chosen slot and an open queue. A failed load shows as a line above slots already there, or in
  // place of the list when it is empty, so not in both.
  return (
    <Screen testID="time-screen">
      <View style={styles.head}>
        <MovingNote replaces={replaces} />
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
          <SlotButton
            slot={item}
            chosen={slotChosen(item, booking)}
            disabled={closed || slotFull(item)}
            onPress={pressSlot}
          />
        )}
        ListHeaderComponent={
          slots.length > 0 ? <ListFailureLine status={records.status} busy={busy} onRetry={retry} /> : null
        }
        ListEmptyComponent={
          <ListState
            status={records.status}
            busy={busy}
            onRetry={retry}
            empty={<EmptyData type="empty" text={T.noSlots} />}
          />
        }
        refreshControl={<ListRefresh refreshing={busy} onRefresh={firstLoad} />}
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

/**
 * The press handler takes the slot, so one function serves the whole grid. On a clock redraw with
 * unchanged props the memo skips the button.
 */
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

/**
 * A cell takes a third of its row, so a last row with one slot keeps the column width instead of
 * stretching. flexGrow on the grid lets the empty state fill the height.
 */
const styles = StyleSheet.create({
  head: { paddingBottom: space(2), gap: space(1) },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingHorizontal: space(4) },
  notice: { textAlign: 'center', paddingHorizontal: space(4), paddingVertical: space(2) },
  grid: { paddingHorizontal: space(2), paddingBottom: space(4), flexGrow: 1 },
  cell: { flex: 1 / 3, padding: space(1) },
  footer: { padding: space(4) },
});
