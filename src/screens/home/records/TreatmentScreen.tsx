/*
 * Shows treatments in the shared searchable list, which does the loading, filtering and header
 * work. What is supplied here is the request, the text to search and the drawing of a row. Each
 * record passes through the record rules to become display text before it reaches the row.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Treatment } from '@/models';
import { AppService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';
import { space } from '@/theme';

import { RecordRow } from './RecordRow';
import { RECORD_TEXT, fullDate, treatmentAmounts, treatmentHeading } from './recordRules';
import { RowHeading, RowNote } from './recordsKit';
import { SearchableRecords } from './SearchableRecords';

export type TreatmentScreenProps = HomeStackProps<'TreatmentScreen'>;

/**
 * Kept at module level, like `byProcedure` and `renderItem`, so their identities never change
 * between renders and the search index is not rebuilt needlessly.
 */
const fetchAll = () => AppService.getInstance().getTreatment();
const byProcedure = (item: Treatment) => item.NoiDungDieuTri;

// Memoised by record: a keystroke that keeps a row does not draw it again.
const TreatmentRow = React.memo(function TreatmentRow({ item }: { item: Treatment }) {
  const amounts = treatmentAmounts(item);
  // A missing procedure becomes "...", so the row keeps a visible heading and a non-empty
  // accessibility label.
  const heading = treatmentHeading(item.NoiDungDieuTri);
  return (
    <RecordRow testID="treatment-row" accessibilityLabel={heading}>
      {() => (
        <>
          <RowHeading>{heading}</RowHeading>
          <RowNote>{fullDate(item.NgayDieuTri)}</RowNote>
          <View style={styles.amounts}>
            <RowNote>{amounts.total}</RowNote>
            <RowNote>{amounts.collected}</RowNote>
          </View>
        </>
      )}
    </RecordRow>
  );
});

/**
 * Only `item` is passed on: adding the index would defeat the memo whenever filtering moves a row.
 */
const renderItem: ListRenderItem<Treatment> = ({ item }) => <TreatmentRow item={item} />;

/** The treatment procedures with their amounts, searchable by procedure. */
export function TreatmentScreen(_props: TreatmentScreenProps) {
  return (
    <SearchableRecords
      testID="treatments"
      title={RECORD_TEXT.treatments}
      fetchAll={fetchAll}
      field={byProcedure}
      renderItem={renderItem}
      emptyText={RECORD_TEXT.noTreatments}
    />
  );
}

const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', gap: space(4), marginTop: space(1) },
});
