import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyData } from '@/kit/EmptyData';
import { Text } from '@/kit/text';
import { useRecords } from '@/kit/useRecords';
import { LIST_END_THRESHOLD, PAYMENTS_PAGE_SIZE } from '@/lib/constants';
import type { Payment, PaymentPage } from '@/models';
import { AppService, CommonService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, space, useAppTheme, useColors } from '@/theme';

import { RecordRow } from './RecordRow';
import { RowDivider, RowHeading, RowNote, useRecordsRefresh } from './recordsKit';
import { RECORD_TEXT, paymentHeading, totalsLines } from './recordRules';

export type PaymentScreenProps = HomeStackProps<'PaymentScreen'>;

const fetchPage = (page: number, pageSize: number) => AppService.getInstance().getPayment(page, pageSize);
const keyOf = (item: Payment, index: number) => item.Id || String(index);

function PaymentRow({ item }: { item: Payment }) {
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
}

const renderItem: ListRenderItem<Payment> = ({ item }) => <PaymentRow item={item} />;

function TotalsCard({ answer }: { answer: PaymentPage | undefined }) {
  const colors = useColors();
  const { styleGlobal, fontSizes } = useAppTheme();
  return (
    <View testID="payment-totals" style={[styles.card, { backgroundColor: colors.surface, borderRadius: styleGlobal.radius }]}>
      {totalsLines(answer).map((line) => (
        <View key={line.label} style={styles.totalLine} testID={`payment-total-${line.label}`}>
          <Text style={{ color: line.danger ? colors.danger : colors.mutedText, fontSize: fontSizes.sm }}>{line.label}</Text>
          <Text style={[styles.amount, { color: line.danger ? colors.danger : colors.text }]}>{line.amount}</Text>
        </View>
      ))}
    </View>
  );
}

/** The patient's payments, four to a page, under the totals. */
export function PaymentScreen(_props: PaymentScreenProps) {
  const colors = useColors();
  const owner = useAppSelector((state) => state.auth.user?.Id);
  const records = useRecords<Payment, PaymentPage>({ fetchPage, pageSize: PAYMENTS_PAGE_SIZE, key: owner });
  const { refresh, loadMore } = records;
  // Page 1 always shows the pull-to-refresh spinner, the first load included.
  const busy = records.loading || records.refreshing;
  const refreshControl = useRecordsRefresh(busy, useCallback(() => void refresh(), [refresh]));
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  return (
    <View testID="payments" style={[styles.page, { backgroundColor: colors.background }]}>
      <FlatList
        testID="payments-list"
        data={records.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowDivider}
        ListHeaderComponent={<TotalsCard answer={records.answer} />}
        ListFooterComponent={
          records.loadingMore ? <ActivityIndicator testID="payments-more" size="large" color={colors.primary} style={styles.more} /> : null
        }
        ListEmptyComponent={busy ? null : <EmptyData text={RECORD_TEXT.noPayments} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={LIST_END_THRESHOLD}
        refreshControl={refreshControl}
        windowSize={7}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: space(6) },
  card: { margin: space(4), padding: space(4), gap: space(2) },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between' },
  paidLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space(1) },
  amount: { fontFamily: fontFace(500) },
  more: { marginVertical: space(4) },
});
