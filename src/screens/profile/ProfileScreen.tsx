/*
 * Draws the profile tab from the store: the user's card, the detail rows, a warning while push is
 * off, and a menu of tiles. The tiles navigate, switch the colour mode, change the clinic or
 * dispatch the logout, and some appear only when the store or the remote config calls for them.
 * The push warning follows `usePushPermission`, which keeps asking the platform because the right
 * can change outside the app. The version text goes into the navigator's header and not into the
 * page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Switch, View } from 'react-native';

import { ButtonIcon } from '@/kit/ButtonIcon';
import {
  AntDesign,
  Entypo,
  FontAwesome,
  glyph,
  Ionicons,
  type Glyph,
  type GlyphOf,
  type IconComponent,
} from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { getPlatform, PushPermission, type PushPermissionStatus } from '@/platform';
import { AppLockSetting } from '@/screens/appLock/AppLockSetting';
import { useVersionText } from '@/screens/auth/AuthScreen';
import { useChangeClinic } from '@/screens/booking/useChangeClinic';
import { TurnAlertSetting } from '@/screens/turnAlert/TurnAlertSetting';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import type { ProfileStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { Logout } from '@/store/actions/session';
import { fontFace, inkOn, space, useColorMode, useColors, type PaletteName } from '@/theme';

import { ProfileAvatar } from './ProfileAvatar';
import { PROFILE_TEXT, accountKinds, detailRows, showsChangePass, type DetailKind } from './profileRules';

export type ProfileScreenProps = ProfileStackProps<'Profile'>;

/**
 * Keyed by every `DetailKind`, so a new kind does not compile until it has an icon and a label
 * here. The label is not drawn; it is spoken before the value, as in "Ngày sinh: …".
 */
const DETAIL_ICONS: Record<DetailKind, { glyph: Glyph; label: string }> = {
  phone: { glyph: glyph(AntDesign, 'phone'), label: 'Số điện thoại' },
  birthday: { glyph: glyph(FontAwesome, 'birthday-cake'), label: 'Ngày sinh' },
  sex: { glyph: glyph(FontAwesome, 'intersex'), label: 'Giới tính' },
  address: { glyph: glyph(Entypo, 'location'), label: 'Địa chỉ' },
};

/**
 * `icon` is typed by the icon set, so a name from another set is a compile error. The dark mode
 * tile passes Ionicons for this reason.
 */
interface TileProps<IconSet extends IconComponent<any>> {
  text: string;
  icon: GlyphOf<IconSet>;
  iconSet?: IconSet;
  colorScheme: PaletteName;
  onPress: () => void;
  trailing?: React.ReactNode;
  testID: string;
}

/**
 * One menu row. Without `iconSet` the type falls back to AntDesign, and `icon` is checked against
 * its names. `trailing` is drawn beside the pressable area and not inside it, so pressing the
 * switch does not also run the tile's `onPress`.
 */
function Tile<IconSet extends IconComponent<any> = typeof AntDesign>({
  text,
  icon,
  iconSet,
  colorScheme,
  onPress,
  trailing,
  testID,
}: TileProps<IconSet>) {
  const colors = useColors();
  return (
    <View style={styles.tileRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, pressed && { backgroundColor: colors.pressed }]}
      >
        <ButtonIcon
          name={icon}
          customeIcon={iconSet}
          colorScheme={colorScheme}
          isBoxShadow={false}
          variant="subtle"
          size="xs"
        />
        <Text style={[styles.tileText, { color: colors.text }]}>{text}</Text>
      </Pressable>
      {trailing}
    </View>
  );
}

/** The push right, asked after every redraw and on each return to the foreground. */
function usePushPermission(): PushPermissionStatus | undefined {
  // Stays undefined until the first answer arrives, and keeps its last value when a later question
  // fails.
  const [status, setStatus] = useState<PushPermissionStatus>();
  // Guards against an answer that arrives after the screen is gone; it is a ref because changing
  // it needs no redraw.
  const live = useRef(true);
  // Has no dependencies, so its identity is stable and the app state subscription below is made
  // once per mount, not on each redraw.
  const ask = useCallback(() => {
    getPlatform()
      .pushMessaging.getPermission()
      .then((next) => live.current && setStatus(next))
      .catch((cause: unknown) => logger.debug('push permission unreadable', cause));
  }, []);
  useEffect(() => {
    // Set again here and not only at creation, because React may clean an effect up and run it
    // again on the same component, and the ref would otherwise stay false.
    live.current = true;
    const sub = AppState.addEventListener('change', (state) => state === 'active' && ask());
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [ask]);
  // Asked after every redraw: the right can change in the system settings at any time.
  useEffect(() => ask());
  return status;
}

/** The signed-in user's card, details, push warning and menu. */
function ProfileBody({ navigation }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const { colorMode, toggleColorMode } = useColorMode();
  const user = useAppSelector((state) => state.auth.user);
  const company = useAppSelector((state) => state.company.company);
  const isSelectCompany = useAppSelector((state) => state.company.isSelectCompany);
  const permission = usePushPermission();
  const version = useVersionText();

  // The header is drawn by the navigator, so the text is handed over again when the version or the
  // muted colour changes; without the colour in the list it would keep the old shade after a mode
  // switch.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text testID="profile-version" style={[styles.version, { color: colors.mutedText }]}>
          {version}
        </Text>
      ),
    });
  }, [navigation, version, colors.mutedText]);

  // Any mode other than 'light' counts as dark, both for the switch position and for its label.
  const dark = colorMode !== 'light';
  const switchMode = useCallback(
    (on: boolean) => {
      const next = on ? 'dark' : 'light';
      // The switch reports the wanted position but the theme offers only a toggle, so it toggles
      // only when the two differ. Example: `on` true while `dark` is already true changes nothing,
      // yet 'dark' is still stored.
      if ((next === 'dark') !== dark) toggleColorMode();
      // Not awaited: the mode changes on screen at once, and a failed write is only logged.
      AsyncStorage.setItem(STORAGE_KEYS.themeMode, next).catch((cause: unknown) =>
        logger.debug('colour mode not stored', cause),
      );
    },
    [dark, toggleColorMode],
  );

  const joinCompany = useChangeClinic();

  // With no user in the store, the account line still gets an object to read, with its fields
  // undefined, and the empty `rows` removes the details box altogether.
  const profile = user ?? { Asid: undefined, Apid: undefined, Sex: undefined };
  const rows = user ? detailRows(user) : [];
  // An answer not yet received counts as off, so the warning shows until the first one arrives. A
  // status other than denied hides it.
  const pushOff = permission === undefined || permission === PushPermission.denied;

  return (
    <Screen scroll testID="profile-screen" contentStyle={styles.page}>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <ProfileAvatar uri={user?.ImageUrl} fallbackUri={company?.LogoUrl} name={user?.Ten} />
        <Text accessibilityRole="header" testID="profile-name" style={[styles.name, { color: colors.text }]}>
          {user?.Ten ?? ''}
        </Text>
        <Text testID="profile-kind" style={{ color: colors.mutedText }}>
          {accountKinds(profile).join(' ')}
        </Text>
      </View>

      {rows.length > 0 ? (
        <View style={[styles.box, { backgroundColor: colors.surface }]} testID="profile-details">
          {rows.map((row, i) => {
            // Each kind is also the React key and part of the test id, so `detailRows` must give a
            // kind at most once. The divider goes before every row but the first: three rows get
            // two lines.
            const {
              glyph: { Icon, name },
              label,
            } = DETAIL_ICONS[row.kind];
            return (
              <Fragment key={row.kind}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
                <View style={styles.detail} accessibilityLabel={`${label}: ${row.text}`} testID={`profile-${row.kind}`}>
                  <Icon name={name} size={18} color={colors.mutedText} />
                  <Text style={[styles.detailText, { color: colors.text }]}>{row.text}</Text>
                </View>
              </Fragment>
            );
          })}
        </View>
      ) : null}

      {pushOff ? (
        <View
          style={[styles.pushOff, { backgroundColor: colors.dangerBox }]}
          testID="profile-push-off"
          accessibilityRole="alert"
        >
          <Text style={[styles.pushOffTitle, { color: colors.dangerBoxTitle }]}>{PROFILE_TEXT.pushOffTitle}</Text>
          <Text style={{ color: colors.dangerBoxText }}>{PROFILE_TEXT.pushOffText}</Text>
          <Button
            compact
            mode="contained"
            buttonColor={colors.dangerFill}
            textColor={inkOn(colors.dangerFill)}
            style={styles.pushOffButton}
            onPress={() =>
              getPlatform()
                .system.openSettings()
                .catch((cause: unknown) => logger.debug('settings not opened', cause))
            }
            testID="profile-open-settings"
          >
            {PROFILE_TEXT.openSettings}
          </Button>
        </View>
      ) : null}

      <View style={[styles.box, { backgroundColor: colors.surface }]}>
        <Tile
          text={PROFILE_TEXT.editProfile}
          icon="user"
          colorScheme="primary"
          onPress={() => navigation.navigate('EditProfileScreen')}
          testID="tile-edit-profile"
        />
        <Tile
          text={PROFILE_TEXT.feedback}
          icon="staro"
          colorScheme="amber"
          onPress={() => navigation.navigate('ReviewScreen')}
          testID="tile-feedback"
        />
        {isSelectCompany ? (
          <Tile
            text={PROFILE_TEXT.joinCompany}
            icon="setting"
            colorScheme="success"
            onPress={joinCompany}
            testID="tile-join-company"
          />
        ) : null}
        {user && showsChangePass(user, RemoteConfigService.getInstance().getDomainConfig()) ? (
          <Tile
            text={PROFILE_TEXT.changePass}
            icon="key"
            colorScheme="warning"
            onPress={() => navigation.navigate('ChangePassScreen')}
            testID="tile-change-pass"
          />
        ) : null}
        <Tile
          text={PROFILE_TEXT.darkMode}
          icon="ios-moon-outline"
          iconSet={Ionicons}
          colorScheme="light"
          onPress={toggleColorMode}
          testID="tile-dark-mode"
          trailing={
            <Switch
              value={dark}
              onValueChange={switchMode}
              accessibilityLabel={dark ? PROFILE_TEXT.toLight : PROFILE_TEXT.toDark}
              testID="dark-mode-switch"
              style={styles.switch}
            />
          }
        />
        <TurnAlertSetting />
        <AppLockSetting />
        <Tile
          text={PROFILE_TEXT.logout}
          icon="logout"
          colorScheme="red"
          onPress={() => dispatch(Logout())}
          testID="tile-logout"
        />
      </View>
    </Screen>
  );
}

export const ProfileScreen = ProfileBody;

/**
 * `page` spaces its boxes with `gap`, so a box that is not drawn leaves no hole. `tile` and
 * `tileText` take the spare width, which pushes the icon to the start and a trailing switch to the
 * end of the row.
 */
const styles = StyleSheet.create({
  page: { padding: space(4), gap: space(4) },
  card: { alignItems: 'center', borderRadius: 12, padding: space(4), gap: space(1) },
  name: { fontSize: 20, fontFamily: fontFace(600), marginTop: space(2) },
  box: { borderRadius: 12, paddingHorizontal: space(4), paddingVertical: space(2) },
  divider: { height: StyleSheet.hairlineWidth },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(3), gap: space(3) },
  detailText: { flex: 1 },
  pushOff: { borderRadius: 12, padding: space(4), gap: space(1) },
  pushOffTitle: { fontFamily: fontFace(600) },
  pushOffButton: { alignSelf: 'flex-start', marginTop: space(2) },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingVertical: space(2),
    borderRadius: 8,
  },
  tileText: { flex: 1, fontSize: 16 },
  switch: { marginLeft: space(2) },
  version: { marginRight: space(4) },
});
