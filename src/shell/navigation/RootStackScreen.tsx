/*
 * Builds the signed-in navigation: a root stack holds the tab bar and the modal routes, and each
 * tab holds a native stack drawn from its own screen table. Store state decides which tabs exist,
 * and `stackOf` turns a tab's name into the stack to mount. `useTabHeader` supplies the themed
 * header, except in the company-joining stack, which sets its own. The root screen puts the app
 * lock around everything and the offline banner above the navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabHeader, tabRootTitle } from '@/kit/headerOptions';
import { AntDesign, Ionicons } from '@/kit/icons';
import { OfflineBanner } from '@/kit/OfflineBanner';
import { Text } from '@/kit/text';
import { AppLockGate } from '@/screens/appLock/AppLockGate';
import { clearPaces } from '@/screens/turnAlert/paceTracker';
import { useAppSelector } from '@/store';
import { useAppTheme, useColors } from '@/theme';

import type {
  BookingStackParamList,
  HomeStackParamList,
  JoinCompanyStackParamList,
  NotificationStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  TabParamList,
} from '../routes';
import {
  bookingTable,
  homeTable,
  joinCompanyTable,
  notificationTable,
  profileTable,
  rootModalTable,
} from '../signedInScreens';
import { JoinCompanyAvatar, JoinCompanyTitle } from './JoinCompanyHeader';
import { tableScreens, type ScreenTable } from './screenTable';
import { showsBadge, tabsFor, tabTint, type TabSpec } from './tabs';

/**
 * The navigators are created once, at module level. Created inside a component they would be new
 * types on each render, and React would unmount their screens and lose their state.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
const JoinCompany = createNativeStackNavigator<JoinCompanyStackParamList>();
const Booking = createNativeStackNavigator<BookingStackParamList>();
const Notification = createNativeStackNavigator<NotificationStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const Root = createNativeStackNavigator<RootStackParamList>();

function useTabHeader() {
  const theme = useAppTheme();
  // Keeps the same options object between renders until the theme changes.
  return useMemo(() => tabHeader(theme), [theme]);
}

export function HomeStackScreen() {
  const options = useTabHeader();
  return <Home.Navigator screenOptions={options}>{tableScreens(Home, homeTable)}</Home.Navigator>;
}

export function JoinCompanyStackScreen() {
  const colors = useColors();
  return (
    <JoinCompany.Navigator
      screenOptions={{
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerStyle: { backgroundColor: colors.headerBlend },
        // Avatar and title are components of their own, so their store hooks run inside them and a
        // change of user redraws them without rendering this navigator.
        headerLeft: () => <JoinCompanyAvatar />,
        headerTitle: () => <JoinCompanyTitle />,
      }}
    >
      {tableScreens(JoinCompany, joinCompanyTable)}
    </JoinCompany.Navigator>
  );
}

function ChooseServiceHint() {
  const colors = useColors();
  return <Text style={{ color: colors.mutedText }}>Chọn dịch vụ</Text>;
}

export function BookingStackScreen() {
  const options = useTabHeader();
  // Only a literal true counts as booking: with no company loaded the comparison gives false, and
  // the queue-number title shows.
  const isBooking = useAppSelector((st) => st.company.company?.IsBooking === true);
  // `rowOptions` spreads these overrides last, so this title wins over one set in the table. They
  // are rebuilt on each render, which lets the title follow the store.
  return (
    <Booking.Navigator screenOptions={options}>
      {tableScreens(Booking, bookingTable, {
        BookingScreen: {
          ...tabRootTitle(isBooking ? 'Đặt lịch hẹn' : 'Lấy số thứ tự'),
          headerRight: () => <ChooseServiceHint />,
        },
      })}
    </Booking.Navigator>
  );
}

export function NotificationStackScreen() {
  const options = useTabHeader();
  return (
    <Notification.Navigator screenOptions={options}>
      {tableScreens(Notification, notificationTable)}
    </Notification.Navigator>
  );
}

export function ProfileStackScreen() {
  const options = useTabHeader();
  // The opening screen is named here, so the order of rows in the table does not decide it.
  return (
    <Profile.Navigator initialRouteName="Profile" screenOptions={options}>
      {tableScreens(Profile, profileTable)}
    </Profile.Navigator>
  );
}

/**
 * Keyed by the tab names, so a name added to `TabSpec` without a stack fails to compile. The
 * components are fixed references, which keeps a tab mounted when the bar renders again.
 */
const stackOf: Record<TabSpec['name'], React.ComponentType> = {
  HomeStack: HomeStackScreen,
  BookingStack: BookingStackScreen,
  NotificationStack: NotificationStackScreen,
  ProfileStack: ProfileStackScreen,
  JoinCompanyStack: JoinCompanyStackScreen,
};

function TabIcon({ spec, tint, badge }: { spec: TabSpec; tint: string; badge: boolean }) {
  const colors = useColors();
  // `icon.set` tells the two icon families apart, and each branch then takes a name valid for its
  // own family.
  const { icon } = spec;
  return (
    <View>
      {icon.set === 'Ionicons' ? (
        <Ionicons name={icon.name} size={icon.size} color={tint} />
      ) : (
        <AntDesign name={icon.name} size={icon.size} color={tint} />
      )}
      {badge ? (
        <View
          testID="tab-badge-dot"
          accessibilityLabel="Có thông báo mới"
          style={[styles.dot, { backgroundColor: colors.tabBadge }]}
        />
      ) : null}
    </View>
  );
}

/** The bar under the signed-in screens: the clinic's four tabs, or linking and profile. */
export function BottomTabNavigator() {
  const theme = useAppTheme();
  const colors = useColors();
  const s = theme.styleGlobal;
  const userDomain = useAppSelector((st) => st.auth.user?.Domain);
  const companyId = useAppSelector((st) => st.company.company?.Id);
  const isJoiningCompany = useAppSelector((st) => st.company.isJoiningCompany);
  const total = useAppSelector((st) => st.notifications.total);
  // Worked out on each render from three store values, so a change of clinic or the start of
  // joining swaps the tabs at once. Routes whose tab is gone leave the navigator with their state.
  const tabs = tabsFor({ userDomain, companyId, isJoiningCompany });
  const tint = tabTint(theme.palettes, theme.isDark, { light: s._textPrimaryLightCode, dark: s._primaryColorDark });
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: false,
        // The tab labels keep their designed size like every other text.
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: tint,
        tabBarInactiveTintColor: tint,
        tabBarStyle: { backgroundColor: colors.header },
      }}
    >
      {tabs.map((spec) => (
        <Tab.Screen
          key={spec.name}
          name={spec.name}
          component={stackOf[spec.name]}
          options={{
            title: spec.title,
            tabBarLabel: spec.title,
            // Ignores the colour the navigator passes in: active and inactive tabs share `tint`.
            // The dot belongs to the notification tab alone; for the others the name test is false
            // whatever `total` is.
            tabBarIcon: () => (
              <TabIcon spec={spec} tint={tint} badge={spec.name === 'NotificationStack' && showsBadge(total)} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The root stack: the tab bar, with the QR scanner as a modal above it. */
const rootTable: ScreenTable<RootStackParamList> = {
  Root: { component: BottomTabNavigator, title: 'Quay lại', options: { headerShown: false } },
  ...rootModalTable,
};

/** Signed in: the tab bar, with the QR scanner as a modal above it. */
export function RootStackScreen() {
  // These options reach only the scanner, as an override below. The `Root` row hides its header,
  // so the tab stacks show theirs without a second bar on top.
  const options = useTabHeader();
  // The signed-in app ends only at sign-out; the queue paces learnt from this patient's visits go with it.
  useEffect(() => clearPaces, []);
  // The banner and the navigator share a full-height column, so a visible banner takes its room
  // from the top instead of covering a header. Both sit inside the lock gate.
  return (
    <AppLockGate>
      <View style={styles.signedIn}>
        <OfflineBanner />
        <Root.Navigator>{tableScreens(Root, rootTable, { ScanQrCodeModal: options })}</Root.Navigator>
      </View>
    </AppLockGate>
  );
}

/**
 * The dot is positioned absolutely, so its coming and going does not move the icon. A radius of 4
 * on a side of 8 makes it a circle.
 */
const styles = StyleSheet.create({
  signedIn: { flex: 1 },
  dot: { position: 'absolute', top: 0, right: -2, width: 8, height: 8, borderRadius: 4 },
});
