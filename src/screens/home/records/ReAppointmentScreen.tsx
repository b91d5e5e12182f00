/*
 * Draws follow-up appointments as rows of a day and a provider code. `fetchAll` gets them in one
 * request without paging, and `SearchableRecords` takes it together with the search field, the row
 * renderer and the texts. The screen keeps no state of its own.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';

import type { ReAppointment } from '@/models';
import { AppService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';

import { RecordRow } from './RecordRow';
import { RECORD_TEXT, dayMonth } from './recordRules';
import { RowHeading, RowNote } from './recordsKit';
import { SearchableRecords } from './SearchableRecords';

export type ReAppointmentScreenProps = HomeStackProps<'ReAppointmentScreen'>;

/**
 * Kept outside the component, like `byCode` and `renderItem`, so `SearchableRecords` receives the
 * same functions on every render.
 */
const fetchAll = () => AppService.getInstance().getAppointment();
const byCode = (item: ReAppointment) => item.Ma;

// Memoised by record: a keystroke that keeps a row does not draw it again.
const FollowUpRow = React.memo(function FollowUpRow({ item }: { item: ReAppointment }) {
  // The day is formatted once for both the heading and the spoken label. A missing provider code
  // becomes an empty string there, so a screen reader does not say "undefined".
  const day = dayMonth(item.Date);
  return (
    <RecordRow testID="follow-up-row" accessibilityLabel={`${day} ${item.ProviderCode ?? ''}`}>
      {(pressed) => (
        <>
          <RowHeading>{day}</RowHeading>
          <RowNote underline={pressed}>{item.ProviderCode}</RowNote>
        </>
      )}
    </RecordRow>
  );
});

const renderItem: ListRenderItem<ReAppointment> = ({ item }) => <FollowUpRow item={item} />;

/** The clinic's follow-up appointments, searchable by code. */
export function ReAppointmentScreen(_props: ReAppointmentScreenProps) {
  return (
    <SearchableRecords
      testID="follow-ups"
      title={RECORD_TEXT.followUps}
      fetchAll={fetchAll}
      field={byCode}
      renderItem={renderItem}
      emptyText={RECORD_TEXT.noFollowUps}
      listSearchBar
    />
  );
}
