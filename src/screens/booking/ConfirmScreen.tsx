/*
 * Turns the slot named by the route into a posted booking. ConfirmScreen resolves the address and
 * either redirects to a booking already held or mounts ConfirmForm, which collects the intake
 * answers. Submitting runs in a fixed order: validation, the review check, the post, cancelling a
 * replaced booking, storing the result, then resetting the stack. The session is watched across
 * the awaits, so an answer arriving after it ended is not stored.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import * as yup from 'yup';

import { isFieldTouched } from '@/kit/form/FormField';
import { InputValidate } from '@/kit/form/InputValidate';
import { AntDesign, type GlyphOf } from '@/kit/icons';
import { ModalDialog } from '@/kit/ModalDialog';
import { OfflineSendNote } from '@/kit/OfflineSendNote';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { useOnline } from '@/kit/useOnline';
import { useRecords } from '@/kit/useRecords';
import { logger } from '@/lib/logger';
import type { Appointment, Booking, Review } from '@/models';
import { ReviewModal, type ReviewModalHandle } from '@/screens/profile/review';
import {
  AppService,
  checkRemoteConfig,
  error as errorToast,
  info as infoToast,
  success as successToast,
} from '@/services';
import { classifyProblem } from '@/services/problem';
import type { BookingStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { watchSession } from '@/store/sessionGeneration';
import { fontFace, space, useColors } from '@/theme';

import { ADDRESS_TEXT, bookedFrom, heldBooking, openedFromTimeStep, type ConfirmParams } from './bookingAddress';
import {
  BOOKING_TEXT as T,
  REVIEW_BEFORE_BOOKING,
  bookingBody,
  bookingTimeText,
  fieldName,
  questionsFrom,
  visitNeedsReview,
  type Question,
} from './bookingFlow';
import { ChoicePending } from './ChoicePending';
import { MovingNote } from './MovingNote';
import { bookOutcomeOf, bookReplacing, cancelBooking, ownReplaced } from './reschedule';
import { useBookingAddress } from './useBookingAddress';

export type ConfirmScreenProps = BookingStackProps<'ConfirmScreen'>;

/**
 * Answers keyed by fieldName(i), the question's position; a field nobody typed in may be
 * undefined.
 */
type Values = Record<string, string | undefined>;

/**
 * Fields are named by position, so the schema, the rendered inputs and bookingBody must all work
 * from the same question list in the same order. A required answer is trimmed first, so three
 * spaces fail as empty; an optional one may stay blank.
 */
function schemaFor(questions: readonly Question[]) {
  const shape: Record<string, yup.StringSchema<string | undefined>> = {};
  questions.forEach((q, i) => {
    shape[fieldName(i)] = q.required ? yup.string().trim().required(T.required) : yup.string();
  });
  return yup.object(shape);
}

/** The three lines of a booking: service, doctor, time. */
export function BookingLines({ booking }: { booking: Booking }) {
  const colors = useColors();
  // Each entry is icon, text and id, the id serving as both React key and test id. A missing name
  // gives an empty line rather than dropping it.
  const lines: [GlyphOf<typeof AntDesign>, string, string][] = [
    ['medicinebox', booking.ServiceName ?? '', 'line-service'],
    ['user', booking.ProviderName ?? '', 'line-doctor'],
    ['clockcircleo', bookingTimeText(booking.BookingDateFrom), 'line-time'],
  ];
  return (
    <View style={styles.lines}>
      {lines.map(([icon, text, id]) => (
        <View key={id} style={styles.line}>
          <AntDesign name={icon} size={16} color={colors.primaryText} />
          <Text testID={id} style={{ color: colors.text, fontFamily: fontFace(500) }}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Submitting goes on only with 'pass'. 'asked' means the review dialog was opened, 'unreadable'
 * that the reviews could not be fetched and a toast said so.
 */
type Check = 'pass' | 'asked' | 'unreadable';

const fetchQuestions = () => AppService.getInstance().getQuestion();
/**
 * Anything but an array gives undefined instead of a list. An empty array still goes through
 * questionsFrom, the same call that supplies the built-in questions.
 */
const readQuestions = (data: unknown): Question[] | undefined =>
  Array.isArray(data) ? questionsFrom(data) : undefined;
/**
 * The null test is needed because typeof null is 'object' too.
 */
const isQuestion = (entry: unknown): entry is Question => typeof entry === 'object' && entry !== null;

/**
 * Confirmation of the slot the address names: the intake questions, the note, and the post. A slot
 * this patient already holds (a history entry or a reload after the booking went through) shows
 * that booking instead: it is never offered for posting again.
 */
export function ConfirmScreen({ navigation, route }: ConfirmScreenProps) {
  const params = route.params ?? {};
  const { booking, failed, retry } = useBookingAddress('ConfirmScreen', params, navigation);
  const appointCurrent = useAppSelector((st) => st.auth.appointCurrent);
  // Asked when the step opens only: the booking this form makes must not turn it away.
  const [formShown, setFormShown] = useState(false);
  // The booking a move replaces holds its own slot: that is no reason to leave the form.
  const others = params.replaces
    ? appointCurrent.filter((a: Appointment) => String(a?.Id) !== params.replaces)
    : appointCurrent;
  // The held lookup is skipped once the form has been shown or when the time step led here.
  // Without the formShown test, storing the new booking in appointCurrent could make this screen
  // treat its own result as an earlier one.
  const held = booking && !formShown && !openedFromTimeStep(params) ? heldBooking(booking, others) : undefined;
  // Setting state during render makes React render again at once; formShown is then true, so this
  // runs a single time and cannot loop.
  if (booking && !held && !formShown) setFormShown(true);
  // Navigation has to wait for an effect, as it must not happen while rendering. Using replace
  // takes this step off the stack, so going back does not reach it.
  useEffect(() => {
    if (!held) return;
    infoToast(ADDRESS_TEXT.alreadyBooked);
    navigation.replace('SuccessScreen', { id: String(held.Id) });
  }, [held, navigation]);
  // A held slot also shows the pending view, so the form never appears in the moment before the
  // redirect.
  if (!booking || held) return <ChoicePending failed={failed} onRetry={retry} testID="confirm-screen-pending" />;
  return <ConfirmForm navigation={navigation} booking={booking} address={params} />;
}

/**
 * Mounted only with a resolved booking, so its hooks need not handle a missing one. The address
 * comes along for its replaces id and for bookedFrom.
 */
function ConfirmForm({
  navigation,
  booking,
  address,
}: {
  navigation: ConfirmScreenProps['navigation'];
  booking: Booking;
  address: Partial<ConfirmParams>;
}) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((st) => st.auth.user);
  const appointCurrent = useAppSelector((st) => st.auth.appointCurrent);
  const config = useAppSelector((st) => st.company.config);
  // The lazy initialiser runs once and keeps one array, so the resolver below is not rebuilt on
  // each render while these questions are in use.
  const [noQuestions] = useState<Question[]>(() => questionsFrom([]));
  // The clinic's questions once they came; the built-in ones until then and after a failure.
  const asked = useRecords<Question, unknown>({ fetchAll: fetchQuestions, read: readQuestions, keep: isQuestion });
  const questions = asked.loaded ? asked.items : noQuestions;
  const [warning, setWarning] = useState<string | undefined>(undefined);
  const review = useRef<ReviewModalHandle>(null);

  // Rebuilt when the question list changes, so validation follows the clinic's own questions once
  // they replace the built-in ones.
  const resolver = useMemo(() => yupResolver(schemaFor(questions)) as unknown as Resolver<Values>, [questions]);
  // With 'onTouched' a field is first checked when it loses focus and then on every change, so no
  // error shows while a first answer is being typed.
  const form = useForm<Values>({ resolver, mode: 'onTouched' });

  /** Whether the last visit still waits for its review; opens the required review when so. */
  const checkConfigReview = async (): Promise<Check> => {
    // The setting is compared as the text 'true'; any other value lets the booking through without
    // a request.
    if (checkRemoteConfig(config, REVIEW_BEFORE_BOOKING) !== 'true') return 'pass';
    // Without an appointment in state 'come_in' there is no visit to review, which saves fetching
    // the reviews.
    if (!appointCurrent.some((a: Appointment) => a?.State === 'come_in')) return 'pass';
    let reviews: Review[];
    try {
      const answer = await AppService.getInstance().getReviewByAccountId();
      // An answer without a Value array is thrown into the catch below, so it stops the booking
      // just like a failed request instead of counting as no reviews.
      if (!Array.isArray(answer.data?.Value)) throw new TypeError('review page without Value');
      reviews = answer.data.Value;
    } catch (cause) {
      logger.debug('ConfirmScreen: reviews failed', cause);
      errorToast(T.reviewFailed);
      return 'unreadable';
    }
    if (!visitNeedsReview(appointCurrent, reviews)) return 'pass';
    review.current?.onOpen();
    return 'asked';
  };

  // From here on the checked id is used, not the raw one from the address: for the note, the
  // cancellation, the stored list and the result route.
  const replaces = ownReplaced(address.replaces, appointCurrent);
  const { run: onSubmit, busy } = useBusyAction(async (values: Values) => {
    // Taken before the first await, so that a session ending during the review check, the post or
    // the cancellation is noticed at the next ended() test.
    const session = watchSession(dispatch);
    if ((await checkConfigReview()) !== 'pass' || session.ended()) return;
    const body = bookingBody(booking, questions, values, user);
    try {
      // A move makes the new booking first; the old one is cancelled only once that stands.
      const outcome = await bookReplacing(
        {
          // A success without the new booking's id cannot be followed up: it is a failure, nothing stored.
          book: async () => bookOutcomeOf((await AppService.getInstance().postBooking(body, user.Email ?? '')).data),
          cancel: async (old) => {
            // Throwing here keeps the old booking from being cancelled once the session is over,
            // even though the new one has been made.
            if (session.ended()) throw new Error('session ended');
            await cancelBooking(old, (id) => AppService.getInstance().deleteQueue(id));
          },
        },
        replaces,
      );
      if (session.ended()) return;
      // A refusal arrives as an outcome, not an exception. Its message goes to the warning dialog,
      // and the early return leaves the store and the stack untouched, so the form can be sent
      // again.
      if (outcome.kind === 'refused') {
        setWarning(outcome.message);
        return;
      }
      // A failed cancellation does not undo the new booking; it is merely logged, and the flow
      // continues as a success.
      if (outcome.old === 'kept')
        logger.debug('ConfirmScreen: the replaced booking stays', classifyProblem(outcome.cancelFailure).kind);
      const created: Booking = { ...body, Id: outcome.id };
      const appointment = { ...created, RemainingOrder: -2 } as unknown as Appointment;
      // The old appointment leaves the list only if it was really cancelled. With appointments 7
      // and 9, replaces '7' and new id 12, the store ends up with 9 and 12, or with 7, 9 and 12
      // when the old one was kept. Ids are compared as strings because the address carries text.
      const kept =
        outcome.old === 'cancelled'
          ? appointCurrent.filter((a: Appointment) => String(a?.Id) !== replaces)
          : appointCurrent;
      // Stored before the reset, so the appointment is already in the store when SuccessScreen
      // mounts.
      dispatch(actions.setAppointment([...kept, appointment]));
      bookedFrom(address);
      // The steps that led here leave the stack: no back, swipe or history entry of this
      // stack returns to a confirmation that could post again.
      const done = replaces ? { id: outcome.id, replaces } : { id: outcome.id };
      // Index 1 makes SuccessScreen the visible route, with the service list beneath it as the
      // target of a back step.
      navigation.reset({ index: 1, routes: [{ name: 'BookingScreen' }, { name: 'SuccessScreen', params: done }] });
      successToast(T.booked);
    } catch (cause) {
      // A failure that arrives after the session ended is dropped without a toast or dialog.
      if (session.ended()) return;
      const problem = classifyProblem(cause);
      // A refusal with the platform's own words (a slot held twice answers 429) is the patient's to read.
      if (problem.kind === 'rejected') setWarning(problem.message);
      else errorToast(T.failed);
      // Logs the kind of problem alone, not the cause or the patient's answers.
      logger.debug('ConfirmScreen: booking failed', problem.kind);
    }
  });

  // handleSubmit runs the resolver first and calls onSubmit with valid values only; otherwise the
  // errors appear at their fields and nothing is sent.
  const submit = form.handleSubmit((values) => onSubmit(values));
  const online = useOnline();
  const colors = useColors();

  // The button is disabled while sending and while offline. The dialog opens on warning being
  // defined rather than non-empty, so a refusal with an empty message still shows.
  return (
    <Screen scroll testID="confirm-screen">
      <MovingNote replaces={replaces} />
      <BookingLines booking={booking} />
      <View style={styles.form}>
        {questions.map((q, i) => (
          <Controller
            key={`${q.intakeTemplateId}-${i}`}
            control={form.control}
            name={fieldName(i)}
            render={({ field: { value, onChange, onBlur } }) => (
              <InputValidate
                testID={`question-${q.intakeTemplateId}`}
                label={q.question}
                accessibilityLabel={q.question}
                placeholder={q.question}
                isRequired={q.required}
                value={value ?? ''}
                onChangeText={onChange}
                onBlur={onBlur}
                touched={isFieldTouched(form.formState, fieldName(i))}
                error={form.formState.errors[fieldName(i)]?.message}
              />
            )}
          />
        ))}
        <Button
          testID="confirm-submit"
          mode="contained"
          loading={busy}
          disabled={busy || !online}
          accessibilityLabel={T.confirm}
          accessibilityState={{ busy, disabled: busy || !online }}
          onPress={() => void submit()}
          style={styles.submit}
        >
          {T.confirm}
        </Button>
        <OfflineSendNote online={online} />
      </View>
      <ModalDialog
        visible={warning !== undefined}
        title={T.warningTitle}
        role="alertdialog"
        // Only its close button closes it.
        dismissable={false}
        testID="booking-warning"
      >
        <Dialog.Content>
          <View style={[styles.errorBox, { borderColor: colors.danger }]}>
            <Text testID="booking-warning-message" style={{ color: colors.danger }}>
              {warning ?? ''}
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="booking-warning-close" onPress={() => setWarning(undefined)} accessibilityLabel={T.close}>
            {T.close}
          </Button>
        </Dialog.Actions>
      </ModalDialog>
      {/* Required: no close button, no tap beside it; only a sent review leaves it. */}
      <ReviewModal ref={review} isClose={false} closeText={T.leaveReview} testID="required-review" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  lines: { padding: space(4), gap: space(2) },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  form: { paddingHorizontal: space(4), gap: space(2), paddingBottom: space(6) },
  submit: { marginTop: space(2) },
  errorBox: { borderWidth: 1, borderRadius: 6, padding: space(3) },
});
