/**
 * The signed-in navigators' tables: which component draws each route, its header title and
 * options. This module is only reached through the lazily loaded root stack, so none of it
 * weighs on the sign-in road.
 */

import { noBack, tabRoot, tabRootTitle } from '@/kit/headerOptions';
import {
  BookingScreen,
  ConfirmScreen,
  DoctorScreen,
  JoinCompanyScreen,
  ScanQrCodeModal,
  SuccessScreen,
  TimeScreen,
} from '@/screens/booking';
import { HomeScreen, NewsDetailScreen } from '@/screens/home';
import { ImageScreen, PaymentScreen, ReAppointmentScreen, TreatmentScreen } from '@/screens/home/records';
import { NotificationScreen } from '@/screens/notification';
import { ChangePassScreen, EditProfileScreen, ProfileScreen } from '@/screens/profile';
import { ReviewScreen } from '@/screens/profile/review';

import type { ScreenTable } from './navigation/screenTable';
import type {
  BookingStackParamList,
  HomeStackParamList,
  JoinCompanyStackParamList,
  NotificationStackParamList,
  ProfileStackParamList,
  RootStackParamList,
  TabsParent,
} from './routes';

export const homeTable: ScreenTable<HomeStackParamList, TabsParent> = {
  HomeScreen: { component: HomeScreen, title: 'Trang chủ', options: { headerShown: false, headerTransparent: true } },
  PaymentScreen: { component: PaymentScreen, title: 'Thanh toán' },
  ImageScreen: { component: ImageScreen, title: 'Hình ảnh' },
  ReAppointmentScreen: { component: ReAppointmentScreen, title: 'Lịch tái khám' },
  TreatmentScreen: { component: TreatmentScreen, title: 'Thủ thuật điều trị' },
  NewsDetailScreen: { component: NewsDetailScreen, title: ' ', options: { headerTransparent: true } },
};

/** Its header (avatar and name) is drawn by the stack. */
export const joinCompanyTable: ScreenTable<JoinCompanyStackParamList, TabsParent> = {
  JoinCompanyScreen: { component: JoinCompanyScreen },
};

/** The booking root's title follows the clinic's mode: the stack sets it. */
export const bookingTable: ScreenTable<BookingStackParamList, TabsParent> = {
  BookingScreen: { component: BookingScreen, title: 'Đặt lịch hẹn', options: tabRoot },
  DoctorScreen: { component: DoctorScreen, title: 'Chọn bác sĩ' },
  TimeScreen: { component: TimeScreen, title: 'Chọn thời gian' },
  ConfirmScreen: { component: ConfirmScreen, title: 'Xác nhận' },
  SuccessScreen: { component: SuccessScreen, title: 'Thành công', options: noBack },
};

export const notificationTable: ScreenTable<NotificationStackParamList, TabsParent> = {
  NotificationScreen: { component: NotificationScreen, title: 'Thông báo', options: tabRootTitle('Thông báo') },
};

export const profileTable: ScreenTable<ProfileStackParamList, TabsParent> = {
  Profile: { component: ProfileScreen, title: 'Cá nhân', options: tabRoot },
  EditProfileScreen: { component: EditProfileScreen, title: 'Chỉnh sửa thông tin' },
  ChangePassScreen: { component: ChangePassScreen, title: 'Đổi mật khẩu' },
  ReviewScreen: { component: ReviewScreen, title: 'Phản hồi' },
};

/** "Root" is the tab bar, drawn by the root stack itself; only the modal is a row. */
export const rootModalTable: Omit<ScreenTable<RootStackParamList>, 'Root'> = {
  ScanQrCodeModal: { component: ScanQrCodeModal, title: 'Quét mã QR', options: { presentation: 'modal' } },
};
