/*
 * Draws the review dialog and carries a review from the form to the server. A parent opens it
 * through the ref, `onOpen` fills the form, and a valid submit runs `save`, which sends a PUT for
 * a stored review and a POST for a new one. Success tells the parent, closes the dialog and shows
 * a toast; a refusal or failure leaves it open with the typed values in place. The review is held
 * twice, as state for drawing and as a ref for saving, and both must be set together. An answer
 * that comes in after the session has ended is dropped.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { isFieldTouched } from '@/kit/form/FormField';
import { InputValidate } from '@/kit/form/InputValidate';
import { ModalDialog } from '@/kit/ModalDialog';
import { OfflineSendNote } from '@/kit/OfflineSendNote';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { useOnline } from '@/kit/useOnline';
import { logger } from '@/lib/logger';
import type { Review } from '@/models';
import { AnalyticsService } from '@/services/AnalyticsService';
import { AppService } from '@/services/AppService';
import { checkRemoteConfig } from '@/services/RemoteConfigService';
import { error as errorToast, success as successToast, warning as warningToast } from '@/services/toast';
import { useAppDispatch, useAppSelector } from '@/store';
import { watchSession } from '@/store/sessionGeneration';
import { space, useAppTheme, useColors } from '@/theme';

import {
  INVITATION_CODE,
  REVIEW_CONTENT_MAX,
  REVIEW_TEXT,
  SEND_REVIEW_EVENT,
  invitationText,
  isStored,
  nowText,
  reviewSchema,
  sentReview,
  valuesOf,
  type ReviewValues,
} from './reviewForm';

/**
 * The parent keeps no open or closed state of its own; it calls these through a ref.
 */
export interface ReviewModalHandle {
  /** Opens the dialog for `review`; without one, for a new review. */
  onOpen(review?: Partial<Review>): void;
  /** Closes the dialog and forgets the review. */
  onClose(): void;
}

export interface ReviewModalProps {
  /** Called after a successful save with the saved review and whether it is new. */
  onSubmitForm?: (review: Review, isNew: boolean) => void;
  /** Text of the close button. */
  closeText?: string;
  /** Intro text, unless the clinic configures its own. */
  message?: string;
  /** False: no close button; only a successful save leaves the dialog. */
  isClose?: boolean;
  testID?: string;
}

/**
 * The body comes from the network, so its fields are unknown until checked: `success` must be
 * exactly true, and `message` must be a non-blank string to be shown.
 */
type Answer = { success?: unknown; message?: unknown; result?: unknown } | null | undefined;

/**
 * null or a bare string such as 'oops' fails here and is handled as a failed request. An array
 * passes, but has no `success` and so ends as a refusal.
 */
const isAnswer = (data: unknown): data is NonNullable<Answer> => typeof data === 'object' && data !== null;
/**
 * A message of blanks counts as none and gives the fallback; other text is shown untrimmed.
 */
const messageOf = (answer: NonNullable<Answer>, fallback: string) =>
  typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : fallback;

/** The one dialog in which a patient writes or edits a review. */
export const ReviewModal = forwardRef<ReviewModalHandle, ReviewModalProps>(function ReviewModal(
  {
    onSubmitForm,
    closeText = REVIEW_TEXT.close,
    message = REVIEW_TEXT.defaultMessage,
    isClose = true,
    testID = 'review-modal',
  },
  ref,
) {
  const theme = useAppTheme();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const config = useAppSelector((state) => state.company.config);
  const intro = invitationText(checkRemoteConfig(config, INVITATION_CODE), message);

  const [visible, setVisible] = useState(false);
  // The copy for drawing: it decides whether the button reads as saving or sending.
  const [review, setReview] = useState<Partial<Review> | undefined>(undefined);
  // The review being saved is read once the answer is in, whatever was drawn since.
  const kept = useRef<Partial<Review> | undefined>(undefined);

  // Mode 'all' validates on change and on blur as well as on submit, so a shown error goes away as
  // soon as the value is right.
  const { control, handleSubmit, reset, formState } = useForm<ReviewValues>({
    resolver: yupResolver(reviewSchema),
    mode: 'all',
    defaultValues: valuesOf(undefined),
  });

  // Leaves the form's values alone, since the next `onOpen` resets them. The empty dependency list
  // keeps this function the same between renders, so the handle below is not rebuilt on each one.
  const close = useCallback(() => {
    kept.current = undefined;
    setReview(undefined);
    setVisible(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      onOpen(next?: Partial<Review>) {
        kept.current = next;
        setReview(next);
        // Besides the values, this clears the errors and touched marks of an earlier attempt, so a
        // reopened dialog does not start with an old message.
        reset(valuesOf(next));
        setVisible(true);
      },
      onClose: close,
    }),
    [close, reset],
  );

  const save = async (values: ReviewValues) => {
    // Taken before the first await, because the handle can close the dialog or open another review
    // while the request is out.
    const target = kept.current;
    // The watch has to begin before the request, or a sign-out during it would go unnoticed.
    const session = watchSession(dispatch);
    const service = AppService.getInstance();
    if (isStored(target)) {
      // The spread keeps the fields the form does not show, such as `Id`, and comes first so that
      // the form wins: a stored `Rate` of 5 with 2 chosen is sent as 2.
      const body = { ...target, Rate: values.Rate, Content: values.Content } as Review;
      try {
        const { data } = await service.putReview(body);
        // Checked before anything visible happens, so a former session's answer neither calls the
        // parent nor shows a toast.
        if (session.ended()) return;
        // Lands in the catch below, so an unreadable answer gets the same toast as a network
        // failure.
        if (!isAnswer(data)) throw new Error('Review answer is no record');
        // Only the value true counts as success; 1 or 'true' is treated as a refusal.
        if (data.success !== true) {
          warningToast(messageOf(data, REVIEW_TEXT.updateFailed));
          return;
        }
        onSubmitForm?.(body, false);
        close();
        successToast(REVIEW_TEXT.updated);
      } catch (cause) {
        // A request that fails after the sign-out stays silent too.
        if (session.ended()) return;
        logger.debug('review: update failed', cause);
        errorToast(REVIEW_TEXT.updateFailed);
      }
      // Keeps an update, even a failed one, from running on into the POST below and creating a
      // second review.
      return;
    }
    try {
      const { data } = await service.postReview({ Rate: values.Rate, Content: values.Content });
      if (session.ended()) return;
      if (!isAnswer(data)) throw new Error('Review answer is no record');
      if (data.success !== true) {
        warningToast(messageOf(data, REVIEW_TEXT.sendFailed));
        return;
      }
      // Read once, so the saved review and the logged event carry the same time.
      const now = nowText();
      const saved = sentReview(values, data.result, now);
      onSubmitForm?.(saved, true);
      close();
      successToast(REVIEW_TEXT.sent);
      // Not awaited, so the dialog is finished whether or not the event gets logged. It needs its
      // own catch because the surrounding one does not see the rejection of a promise that is not
      // awaited.
      AnalyticsService.getInstance()
        .logEvent(SEND_REVIEW_EVENT, {
          user_id: user?.Id,
          review_date: now,
          mobile: user?.Mobile,
          domain: user?.Domain,
          create_date: user?.CreateDate,
          review_id: saved.Id,
          review_rate: saved.Rate,
          review_content: saved.Content,
          is_required: !isClose,
        })
        .catch((cause: unknown) => logger.debug('review: send_review not logged', cause));
    } catch (cause) {
      if (session.ended()) return;
      logger.debug('review: send failed', cause);
      errorToast(REVIEW_TEXT.sendFailed);
    }
  };

  // `busy` holds while `save` is running and disables the stars, the text field and both buttons.
  const { run, busy } = useBusyAction(save);
  const online = useOnline();
  // `run` is reached only when the schema accepts the values; otherwise the errors are put into
  // `formState` and nothing is sent.
  const submit = handleSubmit((values) => run(values));
  const onSubmitPress = () => {
    // The press handler returns nothing to wait on, so a rejection has to be caught here or it
    // would go unhandled.
    submit().catch((cause: unknown) => logger.debug('review: submit failed', cause));
  };

  // Uses the state and not the ref, because changing a ref does not cause a redraw.
  const stored = isStored(review);
  // Reading `errors` during render is also what subscribes this component to their changes in
  // react-hook-form.
  const rateError = formState.errors.Rate?.message;

  return (
    <ModalDialog
      visible={visible}
      label={REVIEW_TEXT.dialogLabel}
      // A tap beside it never closes it; the back button and Escape only when it may be closed.
      dismissable={false}
      dismissableBackButton={isClose && !busy}
      onDismiss={isClose && !busy ? close : undefined}
      testID={testID}
      avoidKeyboard
      style={[styles.dialog, { borderRadius: theme.styleGlobal.radius * 2, backgroundColor: colors.sheet }]}
    >
      <Dialog.ScrollArea style={styles.scrollArea}>
        <View style={styles.body}>
          <Text testID="review-intro" style={[styles.intro, { color: colors.mutedText }]}>
            {intro}
          </Text>
          <Controller
            control={control}
            name="Rate"
            render={({ field: { value, onChange } }) => (
              <InputValidate
                typeInput="rate"
                testID="review-rate"
                value={value}
                onChange={onChange}
                disabled={busy}
                touched={isFieldTouched(formState, 'Rate')}
                error={rateError}
              />
            )}
          />
          <Controller
            control={control}
            name="Content"
            render={({ field: { value, onChange, onBlur } }) => (
              <InputValidate
                typeInput="textarea"
                isRequired={false}
                testID="review-content"
                accessibilityLabel={REVIEW_TEXT.placeholder}
                placeholder={REVIEW_TEXT.placeholder}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                maxLength={REVIEW_CONTENT_MAX}
                isDisabled={busy}
              />
            )}
          />
          <OfflineSendNote online={online} />
        </View>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.actions}>
        {isClose ? (
          <Button mode="text" disabled={busy} onPress={close} testID="review-close" textColor={colors.mutedText}>
            {closeText}
          </Button>
        ) : null}
        <Button
          mode="contained"
          loading={busy}
          disabled={busy || !online}
          onPress={onSubmitPress}
          testID="review-submit"
          accessibilityState={{ busy, disabled: busy || !online }}
        >
          {stored ? REVIEW_TEXT.save : REVIEW_TEXT.send}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
});

/**
 * The width follows the screen up to a cap: 400 wide gives a dialog of 368, and from about 609
 * upwards it stays at 560.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: space(4) },
  body: { gap: space(3), paddingTop: space(4) },
  intro: { textAlign: 'center' },
  actions: { gap: space(2), paddingHorizontal: space(4), paddingBottom: space(4) },
});
