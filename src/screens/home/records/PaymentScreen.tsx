/*
 * Shows payments in a list that loads page after page, with a card of totals above the rows.
 * `useRecords` holds the rows, the latest answer and the load state, and the screen draws its
 * header, footer and empty view from them. Scroll, layout and content size events write to one
 * shared `metrics` ref, and `checkEnd` reads it to decide whether to call `loadMore`. A new list
 * runs the same check through an effect, so short pages follow each other without a touch until
 * the end is out of sight or nothing is left to load.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyData } from '@/kit/EmptyData';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useRecords } from '@/kit/useRecords';
import { LIST_END_THRESHOLD, PAYMENTS_PAGE_SIZE } from '@/lib/constants';
import type { Payment, PaymentPage } from '@/models';
import { AppService, CommonService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, space, useAppTheme, useColors } from '@/theme';

import { RecordRow } from './RecordRow';
import { RECORD_TEXT, isNearEnd, paymentHeading, totalsLines, type ScrollMetrics } from './recordRules';
import { RowDivider, RowHeading, RowNote, useRecordsRefresh } from './recordsKit';

export type PaymentScreenProps = HomeStackProps<'PaymentScreen'>;

/**
 * Defined outside the component so that its identity never changes between renders. The service is
 * looked up at each call, not once at import.
 */
const fetchPage = (page: number, pageSize: number) => AppService.getInstance().getPayment(page, pageSize);
/**
 * An empty `Id` falls back to the row's position, so the list still gets a key for it.
 */
const keyOf = (item: Payment, index: number) => item.Id || String(index);

/**
 * Memoised on the payment object: when a page is added, rows whose object is unchanged are not
 * drawn again. A copy of a payment with equal fields would be drawn anew.
 */
const PaymentRow = React.memo(function PaymentRow({ item }: { item: Payment }) {
  const colors = useColors();
  const heading = paymentHeading(item);
  const amount = CommonService.getInstance().currency(item.SoTien);
  return (
    <RecordRow testID="payment-row" accessibilityLabel={`${heading} ${amount}`}>
      {(pressed) => (
        <>
          <RowHeading>{heading}</RowHeading>
          <RowNote>{item.NoiDung}</RowNote>
          <View style={styles.paidLine}>
            <RowNote underline={pressed}>{RECORD_TEXT.paid}</RowNote>
            <Text style={[styles.amount, { color: colors.text }]}>{amount}</Text>
          </View>
        </>
      )}
    </RecordRow>
  );
});

const renderItem: ListRenderItem<Payment> = ({ item }) => <PaymentRow item={item} />;

/**
 * The label serves as the React key and as part of the test id, so `totalsLines` must not return
 * the same label twice for one answer.
 */
function TotalsCard({ answer }: { answer: PaymentPage | undefined }) {
  const colors = useColors();
  const { styleGlobal, fontSizes } = useAppTheme();
  return (
    <View
      testID="payment-totals"
      style={[styles.card, { backgroundColor: colors.surface, borderRadius: styleGlobal.radius }]}
    >
      {totalsLines(answer).map((line) => (
        <View key={line.label} style={styles.totalLine} testID={`payment-total-${line.label}`}>
          <Text style={{ color: line.danger ? colors.danger : colors.mutedText, fontSize: fontSizes.sm }}>
            {line.label}
          </Text>
          <Text style={[styles.amount, { color: line.danger ? colors.danger : colors.text }]}>{line.amount}</Text>
        </View>
      ))}
    </View>
  );
}

/** The totals before the first page: a spinner in the card, never a zero. */
function TotalsPending() {
  const colors = useColors();
  const { styleGlobal } = useAppTheme();
  return (
    <View
      testID="payment-totals-pending"
      style={[styles.card, { backgroundColor: colors.surface, borderRadius: styleGlobal.radius }]}
    >
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/** The patient's payments, four to a page, under the totals. */
export function PaymentScreen(_props: PaymentScreenProps) {
  const colors = useColors();
  // Undefined while no user is held in the store, so `key` has to accept a missing owner.
  const owner = useAppSelector((state) => state.auth.user?.Id);
  const records = useRecords<Payment, PaymentPage>({ fetchPage, pageSize: PAYMENTS_PAGE_SIZE, key: owner });
  const { refresh, loadMore, load } = records;
  const retry = useCallback(() => void load(), [load]);
  // Page 1 always shows the pull-to-refresh spinner, the first load included.
  const busy = records.loading || records.refreshing;
  const refreshControl = useRecordsRefresh(
    busy,
    useCallback(() => void refresh(), [refresh]),
  );

  // The list's own end event fires once per content length, so a short list that already
  // shows its end while a page loads is never told again: the distance is checked here after
  // every scroll, layout and answer instead. It asks once per list held, so a failed page is
  // not asked for again by itself (a pull-to-refresh starts afresh). `loadMore` itself
  // refuses while a load runs or once `Total` items are held.
  const metrics = useRef<ScrollMetrics>({ content: 0, visible: 0, offset: 0 });
  // Holds the array itself and compares by reference, not by length or content. If page 2 fails
  // with four rows held, the array is unchanged and the next check stops here; when page 2
  // arrives, a new array allows one more request. It starts undefined, so the first list is never
  // taken as already asked for.
  const askedFor = useRef<readonly Payment[] | undefined>(undefined);
  const items = records.items;
  const { loading, refreshing } = records;
  // Gets a new identity when the list or the load state changes, which makes the effect below run
  // it again. That is how the check is repeated once a load ends, even if no scroll or layout
  // event follows.
  const checkEnd = useCallback(() => {
    // Leaves without marking the list, so a check made during a load or far from the end does not
    // use up the list's one request.
    if (loading || refreshing || askedFor.current === items || !isNearEnd(metrics.current, LIST_END_THRESHOLD)) return;
    // Marked before the call, so another event that arrives while the request is on its way can't
    // ask a second time.
    askedFor.current = items;
    void loadMore();
  }, [items, loading, refreshing, loadMore]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A scroll event carries all three numbers, so the ref is replaced whole. It is a ref and
      // not state because scrolling must not draw the screen again.
      metrics.current = {
        content: nativeEvent.contentSize.height,
        visible: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Only the visible height is known here; the content height and offset are kept from earlier
      // events. `onContentSizeChange` does the same with the content height.
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      checkEnd();
    },
    [checkEnd],
  );
  // A new list (first page, next page, refresh) may leave the end in sight.
  useEffect(() => checkEnd(), [checkEnd]);

  // The failure line has two places that exclude each other: in the header while rows are held,
  // and in the empty view when there are none. The empty view uses `ListState` with the empty text
  // only after an answer has come, so a first load that failed is not shown as having no payments.
  // The totals follow the answer too: a failure before any answer shows neither the card nor its
  // spinner.
  return (
    <Screen testID="payments">
      <FlatList
        testID="payments-list"
        data={records.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowDivider}
        ListHeaderComponent={
          <>
            {records.answer ? (
              <TotalsCard answer={records.answer} />
            ) : records.status === 'loading' ? (
              <TotalsPending />
            ) : null}
            {records.items.length > 0 ? <ListFailureLine status={records.status} busy={busy} onRetry={retry} /> : null}
          </>
        }
        ListFooterComponent={
          records.loadingMore ? (
            <ActivityIndicator testID="payments-more" size="large" color={colors.primary} style={styles.more} />
          ) : null
        }
        ListEmptyComponent={
          records.answer ? (
            <ListState
              status={records.status}
              busy={busy}
              onRetry={retry}
              empty={<EmptyData text={RECORD_TEXT.noPayments} />}
            />
          ) : (
            <ListFailureLine status={records.status} busy={busy} onRetry={retry} />
          )
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        refreshControl={refreshControl}
        windowSize={7}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the height of the list, so a short list can
 * report a content height equal to the visible one.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: space(6) },
  card: { margin: space(4), padding: space(4), gap: space(2) },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between' },
  paidLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space(1) },
  amount: { fontFamily: fontFace(500) },
  more: { marginVertical: space(4) },
});
