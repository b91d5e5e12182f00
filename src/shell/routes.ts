import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PhoneConfirmation } from '@/platform/phoneAuth/types';

/** Signed-out road: phone entry, code, password, registration, reset. */
export type AuthStackParamList = {
  AuthScreen: undefined;
  OtpScreen: {
    confirm: PhoneConfirmation;
    /** National form, "0…". */
    phone: string;
    /** International form, "+84…". */
    phoneFormatCountry: string;
    isRegister: boolean;
  };
  PasswordScreen: { phone: string; phoneFormatCountry: string };
  RegisterScreen: { phone: string };
  ResetPassScreen: { phone: string; phoneFormatCountry: string };
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  PaymentScreen: undefined;
  ImageScreen: undefined;
  ReAppointmentScreen: undefined;
  TreatmentScreen: undefined;
  NewsDetailScreen: { id: string | number };
};

export type JoinCompanyStackParamList = {
  /** `qrcode` arrives from the scanner modal. */
  JoinCompanyScreen: { qrcode?: string } | undefined;
};

/**
 * The booking steps carry ids and plain values only (they are the page address on the web):
 * the records are fetched again from them after a reload.
 */
export type BookingStackParamList = {
  BookingScreen: undefined;
  DoctorScreen: { service: string };
  /**
   * `day` ("YYYY-MM-DD"), `slot` and `from` (its start, minutes) once a slot is chosen;
   * `replaces`: the id of the patient's booking this one is to replace (a reschedule).
   */
  TimeScreen: { service: string; doctor: string; day?: string; slot?: string; from?: string; replaces?: string };
  ConfirmScreen: { service: string; doctor: string; day: string; slot: string; from: string; replaces?: string };
  /** The booking made; `replaces` the booking it was made to replace. */
  SuccessScreen: { id: string; replaces?: string };
};

export type NotificationStackParamList = {
  NotificationScreen: undefined;
};

export type ProfileStackParamList = {
  Profile: undefined;
  EditProfileScreen: undefined;
  ChangePassScreen: undefined;
  ReviewScreen: undefined;
};

/** Tabs of the bar: the clinic's four, or the two linking tabs. */
export type TabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  BookingStack: NavigatorScreenParams<BookingStackParamList> | undefined;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
  JoinCompanyStack: NavigatorScreenParams<JoinCompanyStackParamList> | undefined;
};

export type RootStackParamList = {
  Root: NavigatorScreenParams<TabParamList> | undefined;
  /** `result` "" means: hand the read code to "JoinCompanyScreen". */
  ScanQrCodeModal: { result: string };
};

export type AuthRouteName = keyof AuthStackParamList;
export type HomeRouteName = keyof HomeStackParamList;
export type JoinCompanyRouteName = keyof JoinCompanyStackParamList;
export type BookingRouteName = keyof BookingStackParamList;
export type NotificationRouteName = keyof NotificationStackParamList;
export type ProfileRouteName = keyof ProfileStackParamList;
export type TabRouteName = keyof TabParamList;
export type RootRouteName = keyof RootStackParamList;

/** What a screen inside a tab's stack sees above its own stack: the tab bar, then the root stack. */
export type TabsParent = CompositeScreenProps<
  BottomTabScreenProps<TabParamList>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Props of a screen of a tab's stack: its own stack's handle, able to reach the tabs and the root. */
type InTabs<P extends ParamListBase, N extends keyof P & string> = CompositeScreenProps<
  NativeStackScreenProps<P, N>,
  TabsParent
>;

/** Props of each screen: its navigator's handle and the route with its own parameters. */
export type AuthStackProps<N extends AuthRouteName> = NativeStackScreenProps<AuthStackParamList, N>;
export type HomeStackProps<N extends HomeRouteName> = InTabs<HomeStackParamList, N>;
export type JoinCompanyStackProps<N extends JoinCompanyRouteName> = InTabs<JoinCompanyStackParamList, N>;
export type BookingStackProps<N extends BookingRouteName> = InTabs<BookingStackParamList, N>;
export type NotificationStackProps<N extends NotificationRouteName> = InTabs<NotificationStackParamList, N>;
export type ProfileStackProps<N extends ProfileRouteName> = InTabs<ProfileStackParamList, N>;
export type RootStackProps<N extends RootRouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** Every screen (leaf) route of the app. */
export type ScreenRouteName =
  | AuthRouteName
  | HomeRouteName
  | JoinCompanyRouteName
  | BookingRouteName
  | NotificationRouteName
  | ProfileRouteName
  | 'ScanQrCodeModal';

/** Flat map of every route to its parameters, for screens that navigate across stacks. */
export type AllRoutesParamList = AuthStackParamList &
  HomeStackParamList &
  JoinCompanyStackParamList &
  BookingStackParamList &
  NotificationStackParamList &
  ProfileStackParamList &
  TabParamList &
  RootStackParamList;

export const routes = {
  auth: ['AuthScreen', 'OtpScreen', 'PasswordScreen', 'RegisterScreen', 'ResetPassScreen'],
  home: ['HomeScreen', 'PaymentScreen', 'ImageScreen', 'ReAppointmentScreen', 'TreatmentScreen', 'NewsDetailScreen'],
  joinCompany: ['JoinCompanyScreen'],
  booking: ['BookingScreen', 'DoctorScreen', 'TimeScreen', 'ConfirmScreen', 'SuccessScreen'],
  notification: ['NotificationScreen'],
  profile: ['Profile', 'EditProfileScreen', 'ChangePassScreen', 'ReviewScreen'],
  tabs: ['HomeStack', 'BookingStack', 'NotificationStack', 'ProfileStack', 'JoinCompanyStack'],
  root: ['Root', 'ScanQrCodeModal'],
} as const satisfies {
  auth: readonly AuthRouteName[];
  home: readonly HomeRouteName[];
  joinCompany: readonly JoinCompanyRouteName[];
  booking: readonly BookingRouteName[];
  notification: readonly NotificationRouteName[];
  profile: readonly ProfileRouteName[];
  tabs: readonly TabRouteName[];
  root: readonly RootRouteName[];
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllRoutesParamList {}
  }
}
