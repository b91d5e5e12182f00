/*
 * Lists the clinic's services, lets the user search them, and opens the doctor step for the one
 * chosen. Records come from useRecords, pass through useSearchableList for filtering and the
 * header, and are drawn as memoised rows. A choice becomes a booking draft, which is remembered
 * under the route parameters before the navigation that carries them.
 */
import React, { useCallback } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { EmptyData } from '@/kit/EmptyData';
import { ListRefresh } from '@/kit/ListRefresh';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useRecords } from '@/kit/useRecords';
import type { Service } from '@/models';
import { AppService } from '@/services';
import type { BookingStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, inkOn, space, useAppTheme, useColors } from '@/theme';

import { doctorParams, rememberDraft } from './bookingAddress';
import { BOOKING_TEXT as T, bookingForService, bookingTitle, durationText, priceText } from './bookingFlow';
import { ChoiceRow, InListSearchBar, useSearchableList } from './searchHeader';

export type BookingScreenProps = BookingStackProps<'BookingScreen'>;

/**
 * These pairs and noLeft live at module level so that each render hands useSearchableList the same
 * references.
 */
const BUTTON_FADE: [number, number] = [0, 100];
const BAR_FADE: [number, number] = [0, 50];
/**
 * Renders nothing, where DoctorScreen passes a back button for the same option.
 */
const noLeft = () => null;

const keyOf = (s: Service) => String(s.Id);

/** The clinic's services; choosing one starts a booking. */
export function BookingBody({ navigation }: BookingScreenProps) {
  const company = useAppSelector((st) => st.company.company);
  const domain = useAppSelector((st) => st.auth.user?.Domain);
  // The request takes no argument; the user's Domain serves as the key of the records and is
  // undefined while no user is stored.
  const records = useRecords<Service, Service[]>({
    fetchAll: () => AppService.getInstance().getService(),
    key: domain,
  });
  const list = useSearchableList(navigation, records.items, {
    title: bookingTitle(company),
    buttonFade: BUTTON_FADE,
    normalLeft: noLeft,
  });

  const choose = useCallback(
    (service: Service) => {
      // The draft is remembered under the very parameters the route receives, and before
      // navigating, so it is in place when DoctorScreen asks for its booking by address.
      const booking = bookingForService(service);
      const params = doctorParams(booking);
      rememberDraft(params, booking);
      navigation.navigate('DoctorScreen', params);
    },
    [navigation],
  );
  // Changes only when choose does, which lets the memoised rows skip re-rendering while the list
  // scrolls or reloads.
  const renderItem = useCallback(
    ({ item }: { item: Service }) => <ServiceRow service={item} onChoose={choose} />,
    [choose],
  );
  // Covers the first load as well as a pull to refresh, so the spinner and the retry controls
  // agree on when a request is running.
  const busy = records.loading || records.refreshing;
  const { load, refresh } = records;
  const retry = useCallback(() => void load(), [load]);
  // Shown above rows that are already there, when a later load went wrong. With no records at all
  // this is null and ListState in the empty slot reports the status instead.
  const failure =
    records.items.length > 0 ? <ListFailureLine status={records.status} busy={busy} onRetry={retry} /> : null;

  // The empty slot also appears when a search matches nothing although records exist; hasItems
  // tells ListState the two cases apart. A throttle of 16 ms allows about one scroll event per
  // frame at 60 Hz.
  return (
    <Screen testID="booking-screen">
      <Animated.FlatList
        data={list.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <>
            {list.searching ? null : <InListSearchBar scrollY={list.scrollY} fade={BAR_FADE} onPress={list.enter} />}
            {failure}
          </>
        }
        ListEmptyComponent={
          <ListState
            status={records.status}
            busy={busy}
            onRetry={retry}
            hasItems={records.items.length > 0}
            empty={<EmptyData type="empty" text={T.noServices} />}
          />
        }
        refreshControl={<ListRefresh refreshing={busy} onRefresh={() => void refresh()} />}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

export function BookingScreen(props: BookingScreenProps) {
  return <BookingBody {...props} />;
}

function Separator() {
  const colors = useColors();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

/**
 * Takes the service back through onChoose, so the list can give all rows one shared callback. A
 * callback created per row in the list would defeat the memo.
 */
const ServiceRow = React.memo(function ServiceRow({
  service,
  onChoose,
}: {
  service: Service;
  onChoose: (s: Service) => void;
}) {
  const colors = useColors();
  const { fontSizes, styleGlobal } = useAppTheme();
  // An empty duration leaves its text out altogether, so the badge row keeps no gap for it; the
  // description is treated the same way.
  const duration = durationText(service);
  return (
    <ChoiceRow testID={`service-${service.Id}`} onPress={() => onChoose(service)}>
      <View style={styles.badges}>
        <View style={[styles.badge, { backgroundColor: colors.primary, borderRadius: styleGlobal.radius }]}>
          <Text style={{ color: inkOn(colors.primary), fontSize: fontSizes.xs }}>{priceText(service)}</Text>
        </View>
        {duration ? <Text style={{ color: colors.mutedText, fontSize: fontSizes.xs }}>{duration}</Text> : null}
      </View>
      <Text style={{ color: colors.text, fontFamily: fontFace(600), fontSize: fontSizes.md }}>{service.Name}</Text>
      {service.Description ? (
        <Text style={{ color: colors.mutedText, fontSize: fontSizes.sm }}>{service.Description}</Text>
      ) : null}
    </ChoiceRow>
  );
});

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: space(4) },
  badges: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  badge: { paddingHorizontal: space(2), paddingVertical: 2 },
});
