import React from 'react';
import type { ListRenderItem } from 'react-native';

import type { ReAppointment } from '@/models';
import { AppService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';

import { RecordRow } from './RecordRow';
import { RowHeading, RowNote } from './recordsKit';
import { RECORD_TEXT, dayMonth } from './recordRules';
import { SearchableRecords } from './SearchableRecords';

export type ReAppointmentScreenProps = HomeStackProps<'ReAppointmentScreen'>;

const fetchAll = () => AppService.getInstance().getAppointment();
const byCode = (item: ReAppointment) => item.Ma;

const renderItem: ListRenderItem<ReAppointment> = ({ item }) => (
  <RecordRow testID="follow-up-row" accessibilityLabel={`${dayMonth(item.Date)} ${item.ProviderCode ?? ''}`}>
    {(pressed) => (
      <>
        <RowHeading>{dayMonth(item.Date)}</RowHeading>
        <RowNote underline={pressed}>{item.ProviderCode}</RowNote>
      </>
    )}
  </RecordRow>
);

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
