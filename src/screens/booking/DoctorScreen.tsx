/*
 * Shows the doctors who offer the chosen service and passes the one picked on to the time step.
 * DoctorScreen first resolves the booking from the service id in the route and shows ChoicePending
 * until it has one. DoctorList then fetches by the booking's ProviderStr, filters through
 * useSearchableList, and extends the booking with the doctor. The new draft is remembered before
 * navigation, as in the service step.
 */
import React, { useCallback, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import { CustomerBackButton } from '@/kit/CustomerBackButton';
import { EmptyData } from '@/kit/EmptyData';
import { AntDesign } from '@/kit/icons';
import { ListRefresh } from '@/kit/ListRefresh';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useRecords } from '@/kit/useRecords';
import type { Booking, PageData, Provider } from '@/models';
import { AppService, convertNameImage } from '@/services';
import type { BookingStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { fontFace, inkOn, space, useAppTheme, useColors } from '@/theme';

import { rememberDraft, timeParams } from './bookingAddress';
import { BOOKING_TEXT as T, bookingForDoctor } from './bookingFlow';
import { ChoicePending } from './ChoicePending';
import { ChoiceRow, InListSearchBar, useSearchableList } from './searchHeader';
import { useBookingAddress } from './useBookingAddress';

export type DoctorScreenProps = BookingStackProps<'DoctorScreen'>;

/**
 * Serves both the header button and the search bar in the list, so the two share one range.
 */
const FADE: [number, number] = [60, 100];
/**
 * Kept outside the component so that the header option has the same reference on each render.
 */
const backLeft = () => <CustomerBackButton />;
const keyOf = (p: Provider) => String(p.Id);

/** The doctors of the chosen service, named by the address's service id. */
export function DoctorScreen({ navigation, route }: DoctorScreenProps) {
  // Only the service id is handed on, so other parameters on the route play no part in finding the
  // booking.
  const { booking, failed, retry } = useBookingAddress('DoctorScreen', { service: route.params?.service }, navigation);
  // DoctorList sits in its own component because its hooks need a booking; returning early ahead
  // of them in one component would break React's hook order.
  if (!booking) return <ChoicePending failed={failed} onRetry={retry} testID="doctor-screen-pending" />;
  return <DoctorList navigation={navigation} booking={booking} />;
}

function DoctorList({ navigation, booking }: { navigation: DoctorScreenProps['navigation']; booking: Booking }) {
  // ProviderStr is both the request argument and the key, so the records belong to one service's
  // doctors. A booking without it uses an empty string for both.
  const records = useRecords<Provider, PageData<Provider>>({
    fetchAll: () => AppService.getInstance().getProvider(booking.ProviderStr ?? ''),
    key: booking.ProviderStr ?? '',
  });
  const list = useSearchableList(navigation, records.items, {
    title: T.chooseDoctor,
    buttonFade: FADE,
    normalLeft: backLeft,
    titleAlign: Platform.OS === 'ios' ? 'center' : 'left',
  });

  const choose = useCallback(
    (doctor: Provider) => {
      // Builds the next booking from the current one plus the doctor, then remembers it under the
      // parameters TimeScreen will receive. Both must come from the same booking, or the draft and
      // the address would name different choices.
      const next = bookingForDoctor(booking, doctor);
      const params = timeParams(next);
      rememberDraft(params, next);
      navigation.navigate('TimeScreen', params);
    },
    [navigation, booking],
  );
  // Stable until the booking or navigation changes, so the memoised rows are not redrawn on each
  // list render.
  const renderItem = useCallback(
    ({ item }: { item: Provider }) => <DoctorRow doctor={item} onChoose={choose} />,
    [choose],
  );
  const busy = records.loading || records.refreshing;
  const { load, refresh } = records;
  const retry = useCallback(() => void load(), [load]);

  // While searching, the whole header is gone, the service line and the failure line included;
  // BookingScreen keeps its failure line there. The failure line needs existing records, since an
  // empty list is covered by ListState.
  return (
    <Screen testID="doctor-screen">
      <Animated.FlatList
        data={list.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
          list.searching ? null : (
            <View>
              <ServiceLine name={booking.ServiceName} />
              <InListSearchBar scrollY={list.scrollY} fade={FADE} onPress={list.enter} />
              {records.items.length > 0 ? (
                <ListFailureLine status={records.status} busy={busy} onRetry={retry} />
              ) : null}
            </View>
          )
        }
        ListEmptyComponent={
          <ListState
            status={records.status}
            busy={busy}
            onRetry={retry}
            hasItems={records.items.length > 0}
            empty={<EmptyData type="empty" text={T.noDoctors} />}
          />
        }
        refreshControl={<ListRefresh refreshing={busy} onRefresh={() => void refresh()} />}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

/**
 * A missing name still renders the icon beside empty text, so the line keeps its place above the
 * list.
 */
export function ServiceLine({ name }: { name?: string }) {
  const colors = useColors();
  return (
    <View style={styles.line}>
      <AntDesign name="medicinebox" size={16} color={colors.primaryText} />
      <Text style={{ color: colors.text, fontFamily: fontFace(600) }}>{name ?? ''}</Text>
    </View>
  );
}

/**
 * onChoose gets the doctor as its argument, which lets one callback serve all rows and keeps the
 * memo effective.
 */
const DoctorRow = React.memo(function DoctorRow({
  doctor,
  onChoose,
}: {
  doctor: Provider;
  onChoose: (d: Provider) => void;
}) {
  const colors = useColors();
  const { fontSizes } = useAppTheme();
  return (
    <ChoiceRow testID={`doctor-${doctor.Id}`} onPress={() => onChoose(doctor)}>
      <View style={styles.doctor}>
        <DoctorAvatar doctor={doctor} />
        <View style={styles.doctorText}>
          <Text style={{ color: colors.text, fontFamily: fontFace(600), fontSize: fontSizes.md }}>{doctor.Name}</Text>
          {doctor.Description ? (
            <Text style={{ color: colors.mutedText, fontSize: fontSizes.sm }}>{doctor.Description}</Text>
          ) : null}
        </View>
      </View>
    </ChoiceRow>
  );
});

/**
 * Side length of the avatar; half of it, 28, is the corner radius that makes the box and the
 * picture round.
 */
const AVATAR = 56;

/** The photograph over the initials; without one, the clinic's logo on white. */
function DoctorAvatar({ doctor }: { doctor: Provider }) {
  const logo = useAppSelector((st) => st.company.company?.LogoUrl ?? '');
  const colors = useColors();
  // Set when the picture cannot be loaded, whether photograph or logo. It is never set back, so
  // the row shows initials until it is mounted again.
  const [failed, setFailed] = useState(false);
  // Uses || rather than ??, so an empty Image string also falls back to the logo.
  const picture = doctor.Image || logo;
  // With a photograph, the initials lie beneath it on the primary colour and show until it has
  // loaded or if it fails. With just a logo, they stay hidden unless the logo fails, as they would
  // show around it. With neither, they stand alone on white. A failed photograph does not fall
  // back to the logo, because failed hides any picture.
  return (
    <View
      testID={`doctor-avatar-${doctor.Id}`}
      style={[styles.avatar, { backgroundColor: doctor.Image ? colors.primary : 'white', borderColor: colors.border }]}
    >
      {doctor.Image || !logo || failed ? (
        <Text style={[styles.initials, { color: doctor.Image ? inkOn(colors.primary) : colors.text }]}>
          {convertNameImage(doctor.Name) ?? ''}
        </Text>
      ) : null}
      {picture && !failed ? (
        <Image
          source={{ uri: picture }}
          accessibilityLabel={doctor.Name}
          onError={() => setFailed(true)}
          style={[StyleSheet.absoluteFill, styles.picture]}
          resizeMode={doctor.Image ? 'cover' : 'contain'}
        />
      ) : null}
    </View>
  );
}

/**
 * The avatar clips its content, and the text column takes the remaining width so that long
 * descriptions wrap beside the picture.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
    paddingTop: space(3),
  },
  doctor: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  doctorText: { flex: 1, gap: space(1) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  initials: { fontFamily: fontFace(700) },
  picture: { borderRadius: AVATAR / 2 },
});
