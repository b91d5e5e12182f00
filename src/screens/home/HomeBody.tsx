/*
 * Lays out the Home page: a fixed cover and top bar with a scrolling body of greeting card,
 * appointments, tiles and news. One animated scroll offset drives the cover, the bar's backdrop,
 * its small profile and its glyphs, without rendering React again on each frame. The user, clinic
 * and notification count come from the store. A missing patient record is fetched and written back
 * there, from where both profile boxes read it. Menu choices come back as action names and are
 * turned into navigation, a sign-out or a change of clinic.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ButtonIcon } from '@/kit/ButtonIcon';
import { ContactLink } from '@/kit/ContactLink';
import { HeaderCustome, useHeaderCustomeHeight } from '@/kit/HeaderCustome';
import { AntDesign, FontAwesome, glyph } from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useAnswer } from '@/kit/useAnswer';
import { logger } from '@/lib/logger';
import type { Patient } from '@/models';
import { useChangeClinic } from '@/screens/booking/useChangeClinic';
import { PatientService, RemoteConfigService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { Logout } from '@/store/actions/session';
import { watchSession } from '@/store/sessionGeneration';
import { fontFace, space, useAppTheme } from '@/theme';

import { AppointmentList } from './AppointmentList';
import { CrossGlyph, HomeMenu, menuEntries, type MenuAction } from './HomeMenu';
import { NewsBox } from './NewsBox';
import { ProfileBox } from './ProfileBox';

const COVER = require('@/assets/images/backgrounds/card-coffee-cup.png');
/**
 * React Native's native animation driver is not available on the web, so animations run in
 * JavaScript there. Elsewhere it handles only properties such as opacity and transform, so a
 * layout property like height could not be driven by these values.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * The literal types kept by "as const" let navigate check each target against the stack's routes.
 * The target is also the React key and part of the test id, so it has to be unique.
 */
const TILES = [
  { label: 'Điều trị', glyph: glyph(AntDesign, 'inbox'), target: 'TreatmentScreen' },
  { label: 'Chi phí', glyph: glyph(AntDesign, 'creditcard'), target: 'PaymentScreen' },
  { label: 'Tái khám', glyph: glyph(FontAwesome, 'calendar-plus-o'), target: 'ReAppointmentScreen' },
  { label: 'Hình ảnh', glyph: glyph(FontAwesome, 'image'), target: 'ImageScreen' },
] as const;

/** The top bar's table: linear between the points, held outside them. */
function collapsing(y: Animated.Value) {
  // Clamping matters at both ends: without it, a scroll past 100 would push the cover's opacity
  // below 0, and an overscroll at the top would push it above 1.
  const at = (inputRange: number[], outputRange: number[]) =>
    y.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  // The fades overlap in stages. At offset 50 the cover and the backdrop are both at 0.5, the dark
  // glyphs are complete and the small profile is still hidden; at 125 the cover is gone, the
  // backdrop is solid and the profile is at 0.5.
  return {
    coverOpacity: at([0, 100], [1, 0]),
    barProfileOpacity: at([100, 150], [0, 1]),
    barBackgroundOpacity: at([0, 100], [0, 1]),
    glyphOpacity: at([0, 50], [0, 1]),
  };
}

/** The cover, collapsing top bar, greeting card, appointments, record tiles and news. */
export function HomeBody({ navigation }: { navigation: HomeStackProps<'HomeScreen'>['navigation'] }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // A window 800 high gives a cover of 200. The spacer above the greeting card is then 140, which
  // lets the card overlap the cover's lower part by 60.
  const coverHeight = Math.round(height / 4);

  const company = useAppSelector((s) => s.company.company);
  const isSelectCompany = useAppSelector((s) => s.company.isSelectCompany);
  const user = useAppSelector((s) => s.auth.user);
  const patient = useAppSelector((s) => s.auth.patient);
  const total = useAppSelector((s) => s.notifications.total);

  // The patient record, fetched when missing and again when the mobile number changes.
  const mobile = user.Mobile ?? '';
  // The automatic fetch needs a domain, a mobile number and a patient without an Id. The key joins
  // domain and number, so the same number under another domain counts as a different question.
  const found = useAnswer({
    fetch: async () => {
      // Has to be taken before the await, so that it watches the session that sent the request and
      // not one begun while the answer was on its way.
      const session = watchSession(dispatch);
      const res = await PatientService.getInstance().getPatientByMobile(mobile);
      // An answer that lands after sign-out belongs to a session that is over.
      if (session.ended()) throw new Error('session ended');
      return res;
    },
    // An answer without data becomes undefined, which the effect below ignores, so it never
    // overwrites the patient in the store.
    read: ({ data }) => (data ? (data as Patient) : undefined),
    key: `${user.Domain ?? ''}|${mobile}`,
    auto: !!user.Domain && !!mobile && !patient?.Id,
    onProblem: (problem) => logger.debug('getPatientByMobile failed', problem),
  });
  // Copies the fetched record into the store, where the rest of the app can read it. Once that
  // record has an Id, the condition for the automatic fetch is false.
  useEffect(() => {
    if (found.value) dispatch(actions.setPatient(found.value));
  }, [found.value, dispatch]);

  const changeClinic = useChangeClinic();

  const onMenu = useCallback(
    (action: MenuAction) => {
      // Covers all five MenuAction values without a default, so an action added to the type but
      // not here would do nothing when pressed.
      switch (action) {
        case 'editProfile':
          // With initial set to false, React Navigation keeps the stack's own first screen
          // underneath, so going back leads there.
          navigation.navigate('ProfileStack', { screen: 'EditProfileScreen', initial: false });
          return;
        case 'feedback':
          navigation.navigate('ProfileStack', { screen: 'ReviewScreen', initial: false });
          return;
        case 'changePassword':
          navigation.navigate('ProfileStack', { screen: 'ChangePassScreen', initial: false });
          return;
        case 'logout':
          dispatch(Logout());
          return;
        case 'linkClinic':
          changeClinic();
      }
    },
    [dispatch, navigation, changeClinic],
  );

  const entries = useMemo(
    () =>
      menuEntries({
        isSelectCompany: !!isSelectCompany,
        asid: user.Asid,
        apid: user.Apid,
        remoteDomain: RemoteConfigService.getInstance().getDomainConfig(),
      }),
    [isSelectCompany, user.Asid, user.Apid],
  );

  // Scroll-driven top bar: every frame's offset, interpolated on the native side where possible.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the offset straight into scrollY instead of into state. With the native driver this
  // handler has to be attached to an Animated component, which is why the page uses
  // Animated.ScrollView.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
    [scrollY],
  );
  // Memoised so that the interpolations are built once and stay attached to the same scrollY
  // across renders.
  const { coverOpacity, barProfileOpacity, barBackgroundOpacity, glyphOpacity } = useMemo(
    () => collapsing(scrollY),
    [scrollY],
  );
  // Shared by the bell and the menu button, so both change colour at the same offsets.
  const glyphColors = { over: colors.primaryOnImage, scrolled: colors.primaryText };
  const headerColor = colors.header;
  // The backdrop is exactly as tall as the bar, so nothing scrolled under it shows through.
  const barHeight = useHeaderCustomeHeight();

  const [grow] = useState(() => new Animated.Value(0));
  // Plays once after mounting. The same value drives the greeting card's opacity and its scale, so
  // it fades in while growing to full size over 250 ms.
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [grow]);

  // The full-size box for the greeting card. The top bar builds its own at size 32, so a change to
  // the name, code or pictures has to be made in both.
  const profile = (
    <ProfileBox name={user.Ten} clinicCode={patient?.ClinicCode} imageUrl={user.ImageUrl} logoUrl={company.LogoUrl} />
  );

  // The backdrop lies over the scrolling body but takes no touches, so presses pass through it.
  // The body's minimum height is the window plus the cover, which leaves at least the cover's
  // height to scroll even with little content, as long as the scroll view is no taller than the
  // window. The bell's dot needs a numeric total above zero, so an unknown count shows none.
  return (
    // Fixed: the cover and the bar stay while the body scrolls under them.
    <Screen>
      <Animated.View
        style={[styles.cover, { height: coverHeight, opacity: coverOpacity, backgroundColor: colors.imageBackdrop }]}
      >
        <Image
          source={company.CoverImage ? { uri: company.CoverImage } : COVER}
          alt="Image cover"
          accessibilityLabel="Image cover"
          style={[StyleSheet.absoluteFill, styles.coverPicture]}
          resizeMode="cover"
        />
      </Animated.View>

      <HeaderCustome
        testID="home-bar"
        headerLeft={
          <Animated.View style={{ opacity: barProfileOpacity }}>
            {/* Named by what it shows (the greeting and the patient), which leads to the profile. */}
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Cá nhân"
              onPress={() => navigation.navigate('ProfileStack')}
            >
              <ProfileBox
                name={user.Ten}
                clinicCode={patient?.ClinicCode}
                imageUrl={user.ImageUrl}
                logoUrl={company.LogoUrl}
                size={32}
              />
            </Pressable>
          </Animated.View>
        }
        headerRight={
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Thông báo"
              onPress={() => navigation.navigate('NotificationStack')}
              hitSlop={8}
              testID="home-bell"
            >
              <CrossGlyph name="ios-notifications-outline" opacity={glyphOpacity} colors={glyphColors} />
              {typeof total === 'number' && total > 0 ? (
                <View testID="home-bell-dot" style={[styles.dot, { backgroundColor: colors.badge }]} />
              ) : null}
            </Pressable>
            <HomeMenu entries={entries} onSelect={onMenu} darkGlyphOpacity={glyphOpacity} glyphColors={glyphColors} />
          </View>
        }
      />
      <Animated.View
        pointerEvents="none"
        testID="home-bar-backdrop"
        style={[
          styles.barBackground,
          { height: barHeight, backgroundColor: headerColor, opacity: barBackgroundOpacity },
        ]}
      />

      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={1}
        style={styles.fill}
        contentContainerStyle={{ minHeight: height + coverHeight }}
        testID="home-scroll"
      >
        <View style={{ height: coverHeight - 60 }} />
        <Animated.View
          testID="greeting-card"
          style={[styles.card, { backgroundColor: colors.surface, opacity: grow, transform: [{ scale: grow }] }]}
        >
          {profile}
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Text accessibilityRole="header" style={[styles.clinic, { color: colors.text }]}>
            {company.Name ?? ''}
          </Text>
          <ContactLink
            kind="map"
            value={company.Address}
            numberOfLines={2}
            style={styles.address}
            testID="home-address"
          >
            {company.Address ?? ''}
          </ContactLink>
          {company.Mobile ? (
            <ContactLink kind="call" value={company.Mobile} style={styles.address} testID="home-hotline">
              {`Hotline: ${company.Mobile}`}
            </ContactLink>
          ) : null}
        </Animated.View>

        <AppointmentList navigation={navigation} />

        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <ButtonIcon
              key={tile.target}
              testID={`home-tile-${tile.target}`}
              type="button"
              name={tile.glyph.name}
              customeIcon={tile.glyph.Icon}
              label={tile.label}
              onPress={() => navigation.navigate(tile.target)}
            />
          ))}
        </View>

        <NewsBox navigation={navigation} />
      </Animated.ScrollView>
    </Screen>
  );
}

/**
 * The backdrop's very high zIndex keeps it above the scroll view, which comes later in the tree
 * and would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  coverPicture: { opacity: 0.7, width: '100%', height: '100%' },
  barBackground: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9999998 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space(4), paddingBottom: space(3) },
  dot: { position: 'absolute', top: 0, right: 2, width: 8, height: 8, borderRadius: 4 },
  card: { marginHorizontal: space(4), borderRadius: 12, padding: space(4), elevation: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space(3) },
  clinic: { textAlign: 'center', fontSize: 17, fontFamily: fontFace(700) },
  address: { textAlign: 'center', fontSize: 13, marginTop: space(1) },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: space(4) },
});
