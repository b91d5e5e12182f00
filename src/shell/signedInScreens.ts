/**
 * The signed-in navigators' tables: which component draws each route, its header title and
 * options. Screens not built yet show a placeholder carrying the row's title: replace the row
 * when its screen lands. This module is only reached through the lazily loaded root stack, so
 * none of it weighs on the sign-in road.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { JoinCompanyScreen, ScanQrCodeModal } from '@/screens/booking';
import { ImageScreen, PaymentScreen, ReAppointmentScreen, TreatmentScreen } from '@/screens/home/records';
import { placeholderScreen } from '@/screens/Placeholder';

import { noBack, tabRoot } from './navigation/headerOptions';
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

/** A row for a screen not built yet: a placeholder page showing the title. */
function placeholder(title: string, options?: NativeStackNavigationOptions) {
  return { component: placeholderScreen(title), title, options };
}

export const homeTable: ScreenTable<HomeStackParamList, TabsParent> = {
  HomeScreen: placeholder('Trang chủ', { headerShown: false, headerTransparent: true }),
  PaymentScreen: { component: PaymentScreen, title: 'Thanh toán' },
  ImageScreen: { component: ImageScreen, title: 'Hình ảnh' },
  ReAppointmentScreen: { component: ReAppointmentScreen, title: 'Lịch tái khám' },
  TreatmentScreen: { component: TreatmentScreen, title: 'Thủ thuật điều trị' },
  NewsDetailScreen: placeholder('Tin tức'),
};

/** Its header (avatar and name) is drawn by the stack. */
export const joinCompanyTable: ScreenTable<JoinCompanyStackParamList, TabsParent> = {
  JoinCompanyScreen: { component: JoinCompanyScreen },
};

/** The booking root's title follows the clinic's mode: the stack sets it. */
export const bookingTable: ScreenTable<BookingStackParamList, TabsParent> = {
  BookingScreen: placeholder('Đặt lịch hẹn', tabRoot),
  DoctorScreen: placeholder('Chọn bác sĩ'),
  TimeScreen: placeholder('Chọn thời gian'),
  ConfirmScreen: placeholder('Xác nhận'),
  SuccessScreen: placeholder('Thành công', noBack),
};

export const notificationTable: ScreenTable<NotificationStackParamList, TabsParent> = {
  NotificationScreen: placeholder('Thông báo', tabRoot),
};

export const profileTable: ScreenTable<ProfileStackParamList, TabsParent> = {
  Profile: placeholder('Cá nhân', tabRoot),
  EditProfileScreen: placeholder('Chỉnh sửa thông tin'),
  ChangePassScreen: placeholder('Đổi mật khẩu'),
  ReviewScreen: placeholder('Phản hồi'),
};

/** "Root" is the tab bar, drawn by the root stack itself; only the modal is a row. */
export const rootModalTable: Omit<ScreenTable<RootStackParamList>, 'Root'> = {
  ScanQrCodeModal: { component: ScanQrCodeModal, title: 'Quét mã QR', options: { presentation: 'modal' } },
};
