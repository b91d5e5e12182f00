/*
 * Shows the signed-in patient's reviews in a list that can be pulled to refresh. `useRecords`
 * loads them, and a local copy takes in saves and deletions, so no reload is needed after either.
 * The header button and the row actions open the form or the confirmation through refs, and the
 * callbacks of those two dialogs bring the result back here. A deletion goes to the service first
 * and leaves the list only after it has succeeded. An answer that arrives after the session has
 * ended changes nothing on screen.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { AlertConfirm, type AlertConfirmHandle, type ConfirmOutcome } from '@/kit/AlertConfirm';
import { EmptyData } from '@/kit/EmptyData';
import { AntDesign } from '@/kit/icons';
import { ListRefresh } from '@/kit/ListRefresh';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { useBusyAction } from '@/kit/useBusyAction';
import { useRecords } from '@/kit/useRecords';
import { logger } from '@/lib/logger';
import type { PageData, Review } from '@/models';
import { AppService } from '@/services/AppService';
import { problemMessage, type Problem } from '@/services/problem';
import { error as errorToast, success as successToast } from '@/services/toast';
import type { ProfileStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { watchSession } from '@/store/sessionGeneration';
import { space, useAppTheme, useColors } from '@/theme';

import { REVIEW_LIST_TEXT, reviewKey, withSaved, withoutReview } from './reviewList';
import { ReviewModal, type ReviewModalHandle } from './ReviewModal';
import { ReviewRow } from './ReviewRow';

export type ReviewScreenProps = ProfileStackProps<'ReviewScreen'>;

/**
 * Defined outside the component, as is `onLoadProblem`, so the hook receives the same functions on
 * each render.
 */
const fetchReviews = () => AppService.getInstance().getReviewByAccountId();

const onLoadProblem = (problem: Problem) => {
  logger.debug('reviews: list not loaded', problem);
  errorToast(undefined, problemMessage(problem));
};

/** The header's "plus": a new review. */
function AddReviewButton({ onPress }: { onPress: () => void }) {
  const { iconSizes } = useAppTheme();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REVIEW_LIST_TEXT.add}
      testID="review-add"
      hitSlop={8}
      onPress={onPress}
      style={styles.headerButton}
    >
      <AntDesign name="plus" size={iconSizes.md} color={colors.headerTint} />
    </Pressable>
  );
}

/** The patient's own reviews: write, edit and delete them. */
export function ReviewScreen({ navigation }: ReviewScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const modal = useRef<ReviewModalHandle>(null);
  const confirm = useRef<AlertConfirmHandle<Review>>(null);

  const records = useRecords<Review, PageData<Review>>({
    fetchAll: fetchReviews,
    key: user?.Id,
    onProblem: onLoadProblem,
  });

  // The loaded list, with the saves and deletions made here since; a new load replaces it.
  const [shown, setShown] = useState({ base: records.items, items: records.items });
  // State is set during render, which makes React render again at once. The comparison is by
  // identity, so `records.items` must stay the same array between loads, or this would loop.
  // Example: load A, delete a row, and the state is base A with A less that row; a refresh brings
  // B, A is not B, and both fields become B.
  if (shown.base !== records.items) setShown({ base: records.items, items: records.items });
  // The state set above is not visible until the next pass, so this pass takes the loaded list
  // directly and no stale row is drawn.
  const items = shown.base === records.items ? shown.items : records.items;

  // Opening without a review means a new one. The callback is stable, so the header effect below
  // does not run on each render.
  const openNew = useCallback(() => modal.current?.onOpen(), []);
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <AddReviewButton onPress={openNew} /> });
  }, [navigation, openNew]);

  // Works on the latest state, so two quick changes both count. `base` is left as it is; changing
  // it would make the next render throw the save away.
  const onSaved = useCallback((saved: Review, isNew: boolean) => {
    setShown((now) => ({ ...now, items: withSaved(now.items, saved, isNew) }));
  }, []);

  const remove = useBusyAction(async (review: Review) => {
    // Taken before the request goes out, so that a session ending during the wait is noticed.
    const session = watchSession(dispatch);
    try {
      // The row is removed after this succeeds; a refusal jumps to the catch and the list stays as
      // it was.
      await AppService.getInstance().deleteReview(review.Id);
      if (session.ended()) return;
      setShown((now) => ({ ...now, items: withoutReview(now.items, review.Id) }));
      successToast(REVIEW_LIST_TEXT.removed);
    } catch (cause) {
      // The same check on the failing path: a session that is over gets no error toast either.
      if (session.ended()) return;
      logger.debug('reviews: delete failed', cause);
      errorToast(REVIEW_LIST_TEXT.removeFailed);
    }
  });
  // Taken out so that `onConfirm` depends on the function and not on the whole `remove` object.
  const runRemove = remove.run;

  const onConfirm = useCallback(
    ({ success, result }: ConfirmOutcome<Review>) => {
      // A cancelled dialog, or an outcome without a review, sends nothing. The action handles a
      // refused delete itself, so this catch just logs whatever else rejects.
      if (success && result) runRemove(result).catch((cause: unknown) => logger.debug('reviews: delete', cause));
    },
    [runRemove],
  );

  const onEdit = useCallback((review: Review) => modal.current?.onOpen(review), []);
  // Nothing is deleted yet: the review goes into the dialog and comes back as `result` in
  // `onConfirm`.
  const onDelete = useCallback((review: Review) => confirm.current?.onOpen(review), []);

  // An empty or non-text picture address becomes undefined, so the row has one form of "no
  // picture" to deal with.
  const imageUrl = typeof user?.ImageUrl === 'string' && user.ImageUrl !== '' ? user.ImageUrl : undefined;
  const spinning = records.loading || records.refreshing;
  const colors = useColors();
  const { load, refresh } = records;
  const retry = useCallback(() => void load(), [load]);

  return (
    <Screen testID="review-screen">
      <FlatList
        testID="review-list"
        data={items}
        keyExtractor={reviewKey}
        renderItem={({ item }) => (
          <ReviewRow
            review={item}
            imageUrl={imageUrl}
            name={user?.Ten}
            onEdit={onEdit}
            onDelete={onDelete}
            disabled={remove.busy}
          />
        )}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          items.length > 0 ? <ListFailureLine status={records.status} busy={spinning} onRetry={retry} /> : null
        }
        ListEmptyComponent={
          <ListState
            status={records.status}
            busy={spinning}
            onRetry={retry}
            empty={<EmptyData text={REVIEW_LIST_TEXT.empty} testID="review-empty" />}
          />
        }
        contentContainerStyle={items.length === 0 ? styles.emptyList : undefined}
        refreshControl={
          <ListRefresh
            refreshing={spinning}
            onRefresh={() => void refresh()}
            colors={[colors.primaryText]}
            tintColor={colors.primaryText}
          />
        }
      />
      <ReviewModal ref={modal} onSubmitForm={onSaved} />
      <AlertConfirm
        ref={confirm as React.Ref<AlertConfirmHandle>}
        title={REVIEW_LIST_TEXT.confirmTitle}
        content={REVIEW_LIST_TEXT.confirmText}
        type="delete"
        onConfirm={onConfirm as (outcome: ConfirmOutcome) => void}
        testID="review-delete-confirm"
      />
    </Screen>
  );
}

/**
 * `flexGrow` stretches the content to the height of the list; without it there would be no spare
 * height in which to centre the empty state.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: space(2), paddingVertical: space(1) },
  emptyList: { flexGrow: 1, justifyContent: 'center', padding: space(4) },
});
