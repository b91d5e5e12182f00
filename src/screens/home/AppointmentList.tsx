/*
 * Draws the appointment and review part of the Home page. useComingAppointments supplies the rows,
 * the history, the loading and failure flags and the queue countdown, and the component turns them
 * into a list, a spinner, a failure line or an invitation to book. Pressing a row stores that
 * appointment in state and opens the detail sheet, which can lead on to the booking tab to
 * reschedule. The history sheet, detail sheet and review modal stay mounted at the end of the tree
 * and are opened through refs. The modal opens from its button or from the hook's review callback.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CONTACT_TEXT, ContactLink } from '@/kit/ContactLink';
import { AntDesign, Ionicons } from '@/kit/icons';
import { ListFailureLine } from '@/kit/ListState';
import { Button, Text } from '@/kit/text';
import { logger } from '@/lib/logger';
import type { Appointment } from '@/models';
import type { TimeParams } from '@/screens/booking/bookingAddress';
import { ReviewModal, type ReviewModalHandle } from '@/screens/profile/review';
import { estimateText } from '@/screens/turnAlert/queuePace';
import { TurnAlertBanner } from '@/screens/turnAlert/TurnAlertBanner';
import { useTurnAlert } from '@/screens/turnAlert/useTurnAlert';
import { checkRemoteConfig } from '@/services';
import type { HomeStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, space, useAppTheme } from '@/theme';

import { AppointmentDetail } from './AppointmentDetail';
import { AppointmentHistory, type SheetHandle } from './AppointmentHistory';
import { configuredText, dayMonthText, isFirstToday, queueTextOf, timeText, todayKey } from './homeRules';
import { useComingAppointments } from './useComingAppointments';

/**
 * Passed to configuredText together with the clinic's CanhBaoLichHen value. The result is printed
 * in brackets under the list, and only while at least one appointment is coming.
 */
export const DEFAULT_APPOINTMENT_NOTE =
  'LƯU Ý: BỆNH NHÂN LẤY LỊCH HẸN KHUNG 9h30p hoặc 14h vui lòng đến đúng giờ đã hẹn. Bệnh nhân lấy các khung khác vui lòng nhìn theo số thứ tự để căn chỉnh thời gian đến phòng khám hợp lý.';
/**
 * Passed to configuredText together with ThongBaoDanhGia. Unlike the appointment note, its result
 * is drawn whether or not there are appointments.
 */
export const DEFAULT_REVIEW_NOTE =
  'Nếu Quý Khách có nhận xét/ góp ý/ hoặc lưu ý gì về dịch vụ cũng như chất lượng điều trị tại nha khoa,... Quý khách vui lòng gửi thông tin đóng góp và đánh giá tại đây để nha khoa có thể cải thiện chất lượng dịch vụ. Xin chân thành cảm ơn Quý Khách';

/** The clinic's configurable texts, drawn again as soon as the clinic's configuration arrives. */
function useConfiguredTexts() {
  const config = useAppSelector((s) => s.company.config);
  // Keyed on config alone, so the three lookups run again only when the store holds a different
  // config object. A configuration mutated in place would keep the same reference and leave the
  // old texts on screen.
  return useMemo(
    () => ({
      CanhBaoLichHen: checkRemoteConfig(config, 'CanhBaoLichHen'),
      ThongBaoDanhGia: checkRemoteConfig(config, 'ThongBaoDanhGia'),
      CanhBaoQuaHen: checkRemoteConfig(config, 'CanhBaoQuaHen'),
    }),
    [config],
  );
}

/**
 * Fills the review modal's submit callback, as nothing on this screen has to change after a
 * submission. Being at module level, it is the same function on every render.
 */
const noop = () => undefined;

/** Coming appointments with their live queue, the history sheet, the ticket sheet and the review invitation. */
export function AppointmentList({ navigation }: { navigation: HomeStackProps<'HomeScreen'>['navigation'] }) {
  const { colors } = useAppTheme();
  const mobile = useAppSelector((s) => s.company.company.Mobile);
  const texts = useConfiguredTexts();
  // These three handles are filled when the sheets mount. The optional calls on them do nothing
  // while a handle is still null.
  const reviewRef = useRef<ReviewModalHandle>(null);
  const historyRef = useRef<SheetHandle>(null);
  const detailRef = useRef<SheetHandle>(null);
  // Reaches the modal as isClose. It starts true and turns false when the hook reports that a
  // review is due.
  const [reviewClosable, setReviewClosable] = useState(true);
  // Undefined until the first row is pressed, so the detail sheet has to accept having no
  // appointment. It holds the pressed object itself, not an Id that is looked up in the list
  // again.
  const [selected, setSelected] = useState<Appointment | undefined>(undefined);

  // The state setter and the ref are both stable, so the empty dependency list is enough and the
  // hook receives one unchanging callback. The new isClose value reaches the modal with the render
  // that follows, not at the moment onOpen is called.
  const onReviewDue = useCallback(() => {
    setReviewClosable(false);
    reviewRef.current?.onOpen();
  }, []);
  // The hook owns the data and this component only reads it. The estimates are looked up by
  // appointment Id, so an appointment without one gives undefined and its row leaves the estimate
  // line out.
  const { coming, history, loading, failed, countdown, lastUpdate, estimates, loadData, refresh } =
    useComingAppointments(onReviewDue);
  // Asks for the same spinner as the first load but with checkReview off, so a retry does not
  // request the review check again. The catch keeps a rejected load from becoming an unhandled
  // promise rejection.
  const retry = useCallback(() => {
    loadData({ checkReview: false, showSpinner: true }).catch((cause: unknown) => logger.debug('retry failed', cause));
  }, [loadData]);
  // No count while the first answer is on its way: an unknown number is not a zero.
  const heading = loading && coming.length === 0 ? 'Lịch hẹn sắp tới' : `Lịch hẹn sắp tới (${coming.length})`;

  // The only load started here with checkReview on. It runs after mounting and would run again if
  // loadData changed identity, so the hook has to keep that function stable to avoid repeated
  // loads.
  useEffect(() => {
    loadData({ checkReview: true, showSpinner: true }).catch((cause: unknown) =>
      logger.debug('first load failed', cause),
    );
  }, [loadData]);

  // The sheet is already mounted, so it can be opened in the same handler that stores the
  // appointment. The chosen item arrives as a prop with the next render.
  const openRow = useCallback((item: Appointment) => {
    setSelected(item);
    detailRef.current?.onOpen();
  }, []);

  // "Đổi lịch": the booking tab's time step with the same service and doctor, over its service list.
  const reschedule = useCallback(
    (params: TimeParams) => navigation.navigate('BookingStack', { screen: 'TimeScreen', params, initial: false }),
    [navigation],
  );

  // Read on each render, not memoised, so a screen that stays mounted across midnight compares
  // with a fresh key the next time it draws.
  const today = todayKey();
  // Decides whether the last-update line, the countdown and the refresh button are drawn. They sit
  // in the branch for a filled list, so an empty list shows none of them.
  const showCountdown = isFirstToday(coming, today);

  // Every outside value a row reads has to be in the dependency list. If estimates were left out,
  // for instance, the callback would go on drawing the waiting times it captured earlier.
  const renderRow = useCallback(
    ({ item }: { item: Appointment }) => {
      // The kind picks the text. With "numbered", queueOrder 12 and remaining 3, the row reads
      // number 12 with 3 guests still ahead; "overdue" and "notNumbered" print queue.text instead,
      // in the danger and the muted colour. A missing queueOrder leaves its place blank.
      const queue = queueTextOf(item, texts.CanhBaoQuaHen, mobile);
      // The row is one button, so the hotline an overdue row names is a link of its own below it.
      const callLine =
        queue.kind === 'overdue' && mobile ? (
          <View style={styles.callLine}>
            <ContactLink kind="call" value={mobile} style={styles.small} testID={`appointment-call-${item.Id}`}>
              {`${CONTACT_TEXT.call}: ${mobile}`}
            </ContactLink>
          </View>
        ) : null;
      // The estimate needs both a numbered queue and an entry for this Id. It is compared with
      // undefined and not tested for truth, so a falsy estimate such as 0 would still be drawn.
      return (
        <View>
          <Pressable
            accessibilityRole="button"
            // Named by what it shows (time, day, service, doctor, queue line), so the spoken name matches the visible one.
            onPress={() => openRow(item)}
            style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.pressed } : null]}
            testID={`appointment-row-${item.Id}`}
          >
            <View style={styles.when}>
              <Text style={[styles.time, { color: colors.primaryText }]}>{timeText(item.BookingDateFrom)}</Text>
              <Text style={{ color: colors.mutedText }}>{dayMonthText(item.BookingDateFrom)}</Text>
            </View>
            <View style={styles.body}>
              <Text accessibilityRole="header" style={[styles.service, { color: colors.text }]}>
                {item.ServiceName ?? ''}
              </Text>
              <Text numberOfLines={1} style={{ color: colors.mutedText }}>{`Bs. ${item.ProviderName ?? ''}`}</Text>
              {queue.kind === 'numbered' ? (
                <Text style={{ color: colors.text }}>
                  Số xếp hàng: <Text style={styles.bold}>{queue.queueOrder ?? ''}</Text>
                  {'\n'}Còn <Text style={styles.bold}>{queue.remaining}</Text> khách nữa sẽ tới lượt bạn.
                </Text>
              ) : null}
              {queue.kind === 'numbered' && estimates[item.Id] !== undefined ? (
                <Text testID={`appointment-estimate-${item.Id}`} style={{ color: colors.mutedText }}>
                  {estimateText(estimates[item.Id]!)}
                </Text>
              ) : null}
              {queue.kind === 'overdue' ? (
                <Text style={{ color: colors.danger }}>{queue.text}</Text>
              ) : queue.kind === 'notNumbered' ? (
                <Text style={{ color: colors.mutedText }}>{queue.text}</Text>
              ) : null}
              <Text style={[styles.small, { color: colors.primaryText }]}>Xem chi tiết</Text>
            </View>
          </Pressable>
          {callLine}
        </View>
      );
    },
    [colors, mobile, openRow, texts.CanhBaoQuaHen, estimates],
  );

  // Works from the same array as the rows, so the banner and the list describe the same
  // appointments. An empty banner text hides the banner.
  const turnAlert = useTurnAlert(coming);

  // The order of the branches matters. Existing rows win over loading and failure, so a failed
  // reload keeps them and adds a retry line below. Only an empty list goes on to the spinner, then
  // the failure line, and last the button to book. The inner list has its own scrolling off
  // because the Home page around it scrolls.
  return (
    <View style={styles.block} testID="appointment-list">
      {turnAlert.banner ? <TurnAlertBanner text={turnAlert.banner} onDismiss={turnAlert.dismiss} /> : null}
      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          {heading}
        </Text>
        <Button
          mode="text"
          compact
          textColor={colors.primaryText}
          onPress={() => historyRef.current?.onOpen()}
          accessibilityLabel="Lịch sử đặt hẹn"
        >
          Lịch sử
        </Button>
      </View>
      <View style={[styles.listBox, coming.length > 0 ? { backgroundColor: colors.highlight } : null]}>
        {coming.length > 0 ? (
          <>
            <FlatList
              scrollEnabled={false}
              data={coming}
              keyExtractor={(item) => item.Id}
              renderItem={renderRow}
              ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.border }]} />}
            />
            {failed ? (
              <ListFailureLine status="failed" busy={loading} onRetry={retry} testID="appointments-failed" />
            ) : null}
            {showCountdown ? (
              <View style={styles.countRow} testID="queue-countdown">
                <Text style={[styles.small, styles.flex, { color: colors.mutedText }]}>
                  {`Cập nhật gần nhất ${lastUpdate}\nTự động cập nhật sau ${countdown} giây`}
                </Text>
                <Button
                  mode="text"
                  compact
                  icon={({ size, color: tint }) => <Ionicons name="reload" size={size} color={tint} />}
                  textColor={colors.primaryText}
                  onPress={refresh}
                  accessibilityLabel="Làm mới"
                >
                  Làm mới
                </Button>
              </View>
            ) : null}
          </>
        ) : loading ? (
          <ActivityIndicator color={colors.primaryText} accessibilityLabel="Đang tải lịch hẹn" style={styles.spinner} />
        ) : failed ? (
          <ListFailureLine status="failed" busy={loading} onRetry={retry} testID="appointments-failed" />
        ) : (
          <View style={styles.empty}>
            <Text style={{ color: colors.mutedText }}>Chưa có lịch hẹn nào</Text>
            <Button
              mode="contained"
              icon={({ size, color: tint }) => <AntDesign name="calendar" size={size} color={tint} />}
              onPress={() => navigation.navigate('BookingStack')}
              style={styles.bookNow}
              accessibilityLabel="Đặt ngay"
            >
              Đặt ngay
            </Button>
          </View>
        )}
      </View>
      {coming.length > 0 ? (
        <Text
          style={[styles.note, { color: colors.danger }]}
        >{`(${configuredText(texts.CanhBaoLichHen, DEFAULT_APPOINTMENT_NOTE)})`}</Text>
      ) : null}

      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          Đánh giá dịch vụ
        </Text>
        <Button
          mode="text"
          compact
          textColor={colors.primaryText}
          onPress={() => navigation.navigate('ProfileStack', { screen: 'ReviewScreen', initial: false })}
          accessibilityLabel="Lịch sử đánh giá"
        >
          Lịch sử
        </Button>
      </View>
      <View style={[styles.reviewBox, { backgroundColor: colors.surface }]}>
        <Button
          mode="outlined"
          textColor={colors.ratingText}
          style={{ borderColor: colors.rating }}
          icon={({ size, color: tint }) => <AntDesign name="star" size={size} color={tint} />}
          onPress={() => reviewRef.current?.onOpen()}
          accessibilityLabel="Gửi đánh giá"
        >
          Gửi đánh giá
        </Button>
        <Text style={[styles.small, styles.reviewText, { color: colors.mutedText }]}>
          {configuredText(texts.ThongBaoDanhGia, DEFAULT_REVIEW_NOTE)}
        </Text>
      </View>

      <AppointmentHistory ref={historyRef} data={history} />
      <AppointmentDetail ref={detailRef} appointment={selected} onReschedule={reschedule} />
      <ReviewModal ref={reviewRef} closeText="Bỏ qua" isClose={reviewClosable} onSubmitForm={noop} />
    </View>
  );
}

/**
 * The call line's left padding, 64 + space(5), repeats the row's layout: its space(3) padding, the
 * 64-wide time column and the body's space(2) margin. Change these together, or the hotline no
 * longer lines up with the row's text.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: space(4), paddingTop: space(4) },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space(2) },
  heading: { fontSize: 16, fontFamily: fontFace(700) },
  listBox: { borderRadius: 8, marginTop: space(2) },
  row: { flexDirection: 'row', padding: space(3) },
  when: { width: 64, alignItems: 'center' },
  time: { fontSize: 18, fontFamily: fontFace(700) },
  body: { flex: 1, marginLeft: space(2), gap: 2 },
  service: { fontSize: 15, fontFamily: fontFace(700) },
  bold: { fontFamily: fontFace(700) },
  small: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  countRow: { flexDirection: 'row', alignItems: 'center', padding: space(3) },
  flex: { flex: 1 },
  spinner: { padding: space(4) },
  empty: { alignItems: 'center', padding: space(4), gap: space(2) },
  bookNow: { marginTop: space(2) },
  callLine: { paddingLeft: 64 + space(5), paddingBottom: space(3), paddingRight: space(3) },
  note: { fontStyle: 'italic', fontSize: 12, marginTop: space(2) },
  reviewBox: { borderRadius: 8, padding: space(3), marginTop: space(2), gap: space(2) },
  reviewText: { textAlign: 'justify' },
});
