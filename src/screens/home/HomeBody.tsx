import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AntDesign, FontAwesome } from '@/kit/icons';
import { ButtonIcon } from '@/kit/ButtonIcon';
import { ContactLink } from '@/kit/ContactLink';
import { HeaderCustome, useHeaderCustomeHeight } from '@/kit/HeaderCustome';
import { Text } from '@/kit/text';
import type { Patient } from '@/models';
import { PatientService, RemoteConfigService } from '@/services';
import { logger } from '@/lib/logger';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { Logout } from '@/store/actions/session';
import { watchSession } from '@/store/sessionGeneration';
import { fontFace, space, useAppTheme } from '@/theme';

import { useChangeClinic } from '@/screens/booking/useChangeClinic';

import { AppointmentList } from './AppointmentList';
import { CrossGlyph, HomeMenu, menuEntries, type MenuAction } from './HomeMenu';
import { NewsBox } from './NewsBox';
import { ProfileBox } from './ProfileBox';

const COVER = require('@/assets/images/backgrounds/card-coffee-cup.png');
const nativeDriver = Platform.OS !== 'web';

const TILES = [
  { label: 'Điều trị', glyph: 'inbox', set: AntDesign, target: 'TreatmentScreen' },
  { label: 'Chi phí', glyph: 'creditcard', set: AntDesign, target: 'PaymentScreen' },
  { label: 'Tái khám', glyph: 'calendar-plus-o', set: FontAwesome, target: 'ReAppointmentScreen' },
  { label: 'Hình ảnh', glyph: 'image', set: FontAwesome, target: 'ImageScreen' },
] as const;

/** The top bar's table: linear between the points, held outside them. */
function collapsing(y: Animated.Value) {
  const at = (inputRange: number[], outputRange: number[]) => y.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  return {
    coverOpacity: at([0, 100], [1, 0]),
    barProfileOpacity: at([100, 150], [0, 1]),
    barBackgroundOpacity: at([0, 100], [0, 1]),
    glyphOpacity: at([0, 50], [0, 1]),
  };
}

/** The cover, collapsing top bar, greeting card, appointments, record tiles and news. */
export function HomeBody({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const theme = useAppTheme();
  const { colors, styleGlobal, isDark } = theme;
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const coverHeight = Math.round(height / 4);

  const company = useAppSelector((s) => s.company.company);
  const isSelectCompany = useAppSelector((s) => s.company.isSelectCompany);
  const user = useAppSelector((s) => s.auth.user);
  const patient = useAppSelector((s) => s.auth.patient);
  const total = useAppSelector((s) => s.notifications.total);

  // The patient record, fetched when missing and again when the mobile number changes.
  const patientId = patient?.Id;
  useEffect(() => {
    if (!user.Domain || !user.Mobile || patientId) return undefined;
    let live = true;
    const session = watchSession(dispatch);
    PatientService.getInstance()
      .getPatientByMobile(user.Mobile)
      .then((res) => {
        if (live && !session.ended() && res.data) dispatch(actions.setPatient(res.data as Patient));
      })
      .catch((cause: unknown) => logger.debug('getPatientByMobile failed', cause));
    return () => {
      live = false;
    };
    // The id is read only to skip; a new number asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.Mobile, user.Domain, dispatch]);

  const changeClinic = useChangeClinic();

  const onMenu = useCallback(
    (action: MenuAction) => {
      switch (action) {
        case 'editProfile':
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
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
    [scrollY],
  );
  const { coverOpacity, barProfileOpacity, barBackgroundOpacity, glyphOpacity } = useMemo(() => collapsing(scrollY), [scrollY]);
  const glyphColors = {
    over: styleGlobal._textPrimaryDarkCode,
    scrolled: isDark ? styleGlobal._textPrimaryDarkCode : styleGlobal._textPrimaryLightCode,
  };
  const headerColor = isDark ? styleGlobal._bgHeaderDarkCode : styleGlobal._bgHeaderLightCode;
  // The backdrop is exactly as tall as the bar, so nothing scrolled under it shows through.
  const barHeight = useHeaderCustomeHeight();

  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [grow]);

  const profile = (
    <ProfileBox name={user.Ten} clinicCode={patient?.ClinicCode} imageUrl={user.ImageUrl} logoUrl={company.LogoUrl} />
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.cover, { height: coverHeight, opacity: coverOpacity }]}>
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
            <Pressable accessibilityRole="button" accessibilityHint="Cá nhân" onPress={() => navigation.navigate('ProfileStack')}>
              <ProfileBox name={user.Ten} clinicCode={patient?.ClinicCode} imageUrl={user.ImageUrl} logoUrl={company.LogoUrl} size={32} />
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
              {typeof total === 'number' && total > 0 ? <View testID="home-bell-dot" style={styles.dot} /> : null}
            </Pressable>
            <HomeMenu entries={entries} onSelect={onMenu} darkGlyphOpacity={glyphOpacity} glyphColors={glyphColors} />
          </View>
        }
      />
      <Animated.View
        pointerEvents="none"
        testID="home-bar-backdrop"
        style={[styles.barBackground, { height: barHeight, backgroundColor: headerColor, opacity: barBackgroundOpacity }]}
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
          <Text accessibilityRole="header" style={[styles.clinic, { color: colors.text }]}>{company.Name ?? ''}</Text>
          <ContactLink kind="map" value={company.Address} numberOfLines={2} style={styles.address} testID="home-address">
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
              name={tile.glyph}
              customeIcon={tile.set}
              label={tile.label}
              onPress={() => navigation.navigate(tile.target)}
            />
          ))}
        </View>

        <NewsBox navigation={navigation} />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
  coverPicture: { opacity: 0.7, width: '100%', height: '100%' },
  barBackground: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9999998 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space(4), paddingBottom: space(3) },
  dot: { position: 'absolute', top: 0, right: 2, width: 8, height: 8, borderRadius: 4, backgroundColor: '#ef4444' },
  card: { marginHorizontal: space(4), borderRadius: 12, padding: space(4), elevation: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space(3) },
  clinic: { textAlign: 'center', fontSize: 17, fontFamily: fontFace(700) },
  address: { textAlign: 'center', fontSize: 13, marginTop: space(1) },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: space(4) },
});
