import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Booking } from '@/models';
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

export type BookingStackParamList = {
  BookingScreen: undefined;
  DoctorScreen: { booking: Booking };
  TimeScreen: { booking: Booking };
  ConfirmScreen: { booking: Booking };
  SuccessScreen: { booking: Booking };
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
