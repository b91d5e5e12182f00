/*
 * Lists appointments in a bottom sheet that the parent opens through a ref. The rows come from the
 * data prop and are drawn in the order given: nothing here sorts, filters or fetches, so the order
 * and the choice of past visits are up to the caller. Visibility is the sole state, set by the
 * handle and cleared by close.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type Text as NativeText } from 'react-native';

import { BottomSheet } from '@/kit/BottomSheet';
import { EmptyData } from '@/kit/EmptyData';
import { AntDesign } from '@/kit/icons';
import { Heading, Text } from '@/kit/text';
import type { Appointment } from '@/models';
import { fontFace, space, useAppTheme } from '@/theme';

import { dayMonthText, timeText } from './homeRules';

export const HISTORY_TITLE = 'Lịch sử đặt hẹn';

/**
 * Also the ref type of AppointmentDetail, so a parent opens either sheet the same way; a method
 * added here has to be provided by both.
 */
export interface SheetHandle {
  onOpen(): void;
}

/** The past appointments, oldest first; rows are for reading only. */
export const AppointmentHistory = forwardRef<SheetHandle, { data: Appointment[] }>(function AppointmentHistory(
  { data },
  ref,
) {
  const { colors } = useAppTheme();
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ onOpen: () => setVisible(true) }), []);
  // Shared by the close button and the sheet's own dismissal, so both ways out end in the same
  // state.
  const close = () => setVisible(false);
  // Given to both the sheet and the heading, which lets the sheet reach the title's native text.
  const titleRef = useRef<NativeText>(null);

  return (
    <BottomSheet
      visible={visible}
      label={HISTORY_TITLE}
      titleRef={titleRef}
      onDismiss={close}
      showHandle={false}
      testID="appointment-history"
    >
      <View style={styles.head}>
        <Heading ref={titleRef} style={[styles.heading, { color: colors.text }]}>
          {HISTORY_TITLE}
        </Heading>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={close} hitSlop={8}>
          <AntDesign name="close" size={22} color={colors.text} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(item) => item.Id}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.border }]} />}
        ListEmptyComponent={<EmptyData />}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.when}>
              <Text style={[styles.time, { color: colors.primaryText }]}>{timeText(item.BookingDateFrom)}</Text>
              <Text style={{ color: colors.mutedText }}>{dayMonthText(item.BookingDateFrom)}</Text>
            </View>
            <View style={styles.body}>
              <Text style={[styles.bold, { color: colors.text }]}>{item.ServiceName ?? ''}</Text>
              <Text style={{ color: colors.mutedText }}>{`Bs. ${item.ProviderName ?? ''}`}</Text>
            </View>
          </View>
        )}
      />
    </BottomSheet>
  );
});

/**
 * The height limit is on the list alone, so the title and close button stay in place while long
 * histories scroll. The fixed width of the time column keeps the service names aligned from row to
 * row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space(2) },
  heading: { fontSize: 18, fontFamily: fontFace(700) },
  list: { maxHeight: 420 },
  row: { flexDirection: 'row', paddingVertical: space(2), alignItems: 'center' },
  when: { width: 64, alignItems: 'center' },
  time: { fontFamily: fontFace(700) },
  body: { flex: 1, marginLeft: space(2) },
  bold: { fontFamily: fontFace(700) },
  divider: { height: StyleSheet.hairlineWidth },
});
