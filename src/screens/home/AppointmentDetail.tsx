/*
 * Shows one appointment's queue ticket in a bottom sheet and lets the patient add it to a
 * calendar, move it or cancel it. The parent opens the sheet through the ref; the open flag then
 * drives both the sheet and useQueueTicket, which supplies the ticket, the countdown and the
 * refresh. The ticket's RemainingOrder picks the coloured box at the top. Cancelling goes from the
 * button to the confirm dialog, then to the delete request, and on success takes the appointment
 * out of the store's list.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AlertConfirm, type AlertConfirmHandle, type ConfirmOutcome } from '@/kit/AlertConfirm';
import { BottomSheet } from '@/kit/BottomSheet';
import { ContactLink } from '@/kit/ContactLink';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import type { Appointment } from '@/models';
import type { TimeParams } from '@/screens/booking/bookingAddress';
import { RESCHEDULE_TEXT, cancelBooking, rescheduleParams } from '@/screens/booking/reschedule';
import { AddToCalendarButton } from '@/screens/calendar/AddToCalendarButton';
import { estimateText } from '@/screens/turnAlert/queuePace';
import { AppService, checkRemoteConfig } from '@/services';
import * as toast from '@/services/toast';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { watchSession } from '@/store/sessionGeneration';
import { fontFace, space, useAppTheme } from '@/theme';

import type { SheetHandle } from './AppointmentHistory';
import { cancelDateText, fullDayText, NOT_NUMBERED_TICKET, overdueText, timeText } from './homeRules';
import { OverdueText } from './OverdueText';
import { useQueueTicket } from './useQueueTicket';

export const CANCEL_DONE = 'Xoá lịch hẹn thành công';
export const CANCEL_FAILED = 'Xoá thất bại';
/** What a screen reader calls the sheet. */
export const TICKET_SHEET_LABEL = 'Thông tin số xếp hàng';

/** The queue ticket of one coming appointment, refreshed while open, with its cancellation. */
export const AppointmentDetail = forwardRef<
  SheetHandle,
  { appointment?: Appointment; onReschedule?: (params: TimeParams) => void }
>(function AppointmentDetail({ appointment, onReschedule }, ref) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  // Serves three places: the overdue text, the link inside it and the hotline row. Without it the
  // hotline row is left out, and without an address as well the whole clinic section goes.
  const mobile = useAppSelector((s) => s.company.company.Mobile);
  const address = useAppSelector((s) => s.company.company.Address);
  const config = useAppSelector((s) => s.company.config);
  const appointCurrent = useAppSelector((s) => s.auth.appointCurrent);
  // Shared by the sheet and the ticket hook, so closing the sheet also tells the hook that the
  // ticket is no longer on view.
  const [open, setOpen] = useState(false);
  const confirmRef = useRef<AlertConfirmHandle>(null);
  const { ticket, countdown, updatedAt, estimate, refresh } = useQueueTicket(appointment, open);

  // The parent can open the sheet but not close it; closing happens in here, on dismiss, on
  // reschedule or after a successful cancellation. The empty dependency list is enough because a
  // state setter keeps its identity.
  useImperativeHandle(ref, () => ({ onOpen: () => setOpen(true) }), []);

  // Takes the id as an argument, so the request and the filter below work on the same appointment
  // even if the ticket is refreshed while the request runs.
  const cancel = useBusyAction(async (id: string) => {
    // Must be taken before the request: the watch can then tell, once the answer arrives, whether
    // the session ended during the wait.
    const session = watchSession(dispatch);
    try {
      // A refusal in the answer (a visit already past) is a failure too, never a success.
      await cancelBooking(id, (which) => AppService.getInstance().deleteQueue(which));
      // An answer that comes after the session ended must not write this patient's list back into
      // the store or show a toast, so everything below is skipped.
      if (session.ended()) return;
      setOpen(false);
      // Removes the row locally instead of fetching the list again. Ids that differ stay in their
      // order, so cancelling b out of a, b, c leaves a, c.
      dispatch(actions.setAppointment(appointCurrent.filter((a: Appointment) => a.Id !== id)));
      toast.success(CANCEL_DONE);
    } catch (cause) {
      logger.debug('deleteQueue failed', cause);
      // The sheet stays open on failure, so the patient still sees the ticket and can try again.
      // After the session has ended the failure is only logged.
      if (!session.ended()) toast.error(CANCEL_FAILED);
    }
  });

  const onConfirm = useCallback(
    ({ success }: ConfirmOutcome) => {
      // Closing the dialog without agreeing arrives with success false and does nothing. The id is
      // checked again because the ticket may be absent. Request failures are handled inside the
      // action; the catch is for a rejection of run itself.
      if (success && ticket?.Id) cancel.run(ticket.Id).catch((cause: unknown) => logger.debug('cancel failed', cause));
    },
    [cancel, ticket],
  );

  // Zero or more means a numbered ticket with that many patients ahead, -1 an overdue visit and -2
  // a ticket without a number yet. Undefined while there is no ticket.
  const remaining = ticket?.RemainingOrder;
  // The list's record carries the service and doctor; the ticket is that record with queue fields.
  const moveTo = rescheduleParams(ticket);
  const big = [styles.big, { color: colors.text }];
  const label = [styles.label, { color: colors.mutedText }];
  const value = [styles.value, { color: colors.text }];
  // One element reused between the rows of details; it holds no state, so the same value can stand
  // in several places.
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;

  // Stays null for a value outside the three cases, -3 or undefined for example; the sheet then
  // shows the details with no box above them.
  let box: React.ReactNode = null;
  // The typeof test matters: in JavaScript null >= 0 is true, so a null count would otherwise pass
  // as numbered. Zero belongs here too and reads as no patients left ahead. Inside the box, the
  // serving number, the count and the estimate also need an Order, while the update time is shown
  // regardless.
  if (ticket && typeof remaining === 'number' && remaining >= 0) {
    box = (
      <View testID="ticket-numbered" style={[styles.box, { backgroundColor: colors.successBox }]}>
        <Text style={{ color: colors.text }}>
          Số thứ tự của bạn là: <Text style={big}>{ticket.Order ?? ''}</Text>
        </Text>
        {ticket.Order != null ? (
          <>
            <Text style={{ color: colors.text }}>
              Số đang phục vụ: <Text style={big}>{ticket.OrderServing ?? ''}</Text>
            </Text>
            <Text style={{ color: colors.text }}>
              Còn <Text style={big}>{remaining}</Text> khách nữa sẽ tới lượt bạn.
            </Text>
            {estimate !== undefined ? (
              <Text testID="ticket-estimate" style={{ color: colors.text }}>
                {estimateText(estimate)}
              </Text>
            ) : null}
          </>
        ) : null}
        <Text style={{ color: colors.mutedText }}>{`Dữ liệu cập nhật lúc ${updatedAt}`}</Text>
      </View>
    );
  } else if (remaining === -1) {
    // The wording depends on the clinic's remote config and phone number. The number is also
    // passed on its own to OverdueText.
    box = (
      <View testID="ticket-overdue" style={[styles.box, { backgroundColor: colors.dangerBox }]}>
        <OverdueText
          text={overdueText(checkRemoteConfig(config, 'CanhBaoQuaHen'), mobile)}
          mobile={mobile}
          style={{ color: colors.danger }}
          testID="ticket-overdue-text"
        />
      </View>
    );
  } else if (remaining === -2) {
    box = (
      <View testID="ticket-not-numbered" style={[styles.box, { backgroundColor: colors.infoBox }]}>
        <Text style={{ color: colors.text }}>{NOT_NUMBERED_TICKET}</Text>
      </View>
    );
  }

  // The confirm dialog is a sibling of the sheet, so it stays mounted when the sheet closes and
  // its ref remains usable. The cancel button merely opens the dialog; the request starts in
  // onConfirm. While it runs, both the cancel and reschedule buttons are disabled, so neither can
  // start a second change to the same visit.
  return (
    <>
      <BottomSheet
        visible={open}
        label={TICKET_SHEET_LABEL}
        onDismiss={() => setOpen(false)}
        testID="appointment-detail"
      >
        {!ticket ? (
          <ActivityIndicator size="small" color={colors.primaryText} accessibilityLabel="Đang tải" />
        ) : (
          <View>
            <View style={styles.countRow}>
              <Text style={{ color: colors.mutedText }}>{`Tự động cập nhật sau ${countdown} giây`}</Text>
              <Button
                mode="text"
                compact
                onPress={refresh}
                accessibilityLabel="Làm mới số xếp hàng"
                textColor={colors.primaryText}
              >
                Làm mới
              </Button>
            </View>
            {box}
            <ScrollView style={styles.details}>
              <Text style={label}>Thời gian</Text>
              <Text style={value}>{`${timeText(ticket.BookingDateFrom)} giờ`}</Text>
              {divider}
              <Text style={label}>Ngày</Text>
              <Text style={value}>{fullDayText(ticket.BookingDateFrom)}</Text>
              {divider}
              <Text style={label}>Dịch vụ</Text>
              <Text style={value}>{ticket.ServiceName ?? ''}</Text>
              {divider}
              <Text style={label}>Bác sĩ khám</Text>
              <Text style={value}>{ticket.ProviderName ?? ''}</Text>
              {address || mobile ? (
                <>
                  {divider}
                  <Text style={label}>Phòng khám</Text>
                  {address ? (
                    <ContactLink kind="map" value={address} style={styles.contact} testID="ticket-address">
                      {address}
                    </ContactLink>
                  ) : null}
                  {mobile ? (
                    <ContactLink kind="call" value={mobile} style={styles.contact} testID="ticket-hotline">
                      {`Hotline: ${mobile}`}
                    </ContactLink>
                  ) : null}
                </>
              ) : null}
              <AddToCalendarButton visit={ticket} testID="ticket-add-calendar" style={styles.cancel} />
              {ticket.Id && moveTo && onReschedule ? (
                <Button
                  testID="ticket-reschedule"
                  mode="outlined"
                  textColor={colors.primaryText}
                  style={styles.cancel}
                  disabled={cancel.busy}
                  onPress={() => {
                    // Closes the sheet before handing over, so it does not stay open above
                    // whatever the parent shows for the move.
                    setOpen(false);
                    onReschedule(moveTo);
                  }}
                  accessibilityLabel={RESCHEDULE_TEXT.buttonLabel}
                >
                  {RESCHEDULE_TEXT.button}
                </Button>
              ) : null}
              {ticket.Id ? (
                <Button
                  mode="outlined"
                  textColor={colors.danger}
                  style={[styles.cancel, { borderColor: colors.danger }]}
                  disabled={cancel.busy}
                  onPress={() => confirmRef.current?.onOpen()}
                  accessibilityLabel="Huỷ số xếp hàng"
                >
                  Huỷ
                </Button>
              ) : null}
            </ScrollView>
          </View>
        )}
      </BottomSheet>
      <AlertConfirm
        ref={confirmRef}
        title="Xác nhận?"
        content={`Huỷ số xếp hàng ngày ${cancelDateText(ticket?.BookingDateFrom)}`}
        type="delete"
        onConfirm={onConfirm}
      />
    </>
  );
});

/**
 * The cancel style also spaces the calendar and reschedule buttons, so a change to it moves all
 * three. The height limit on details makes the rows scroll while the countdown and the box stay in
 * view.
 */
const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { borderRadius: 8, padding: space(3), marginVertical: space(2), gap: space(1) },
  big: { fontSize: 22, fontFamily: fontFace(700) },
  details: { maxHeight: 360 },
  label: { marginTop: space(2) },
  value: { fontFamily: fontFace(500), marginBottom: space(2) },
  divider: { height: StyleSheet.hairlineWidth },
  cancel: { marginTop: space(4) },
  contact: { fontFamily: fontFace(500), marginTop: space(1) },
});
