/**
 * Which component draws each signed-in route. Screens not built yet show a placeholder
 * carrying the route's title: replace an entry when its screen lands. This module is only
 * reached through the lazily loaded root stack, so none of it weighs on the sign-in road.
 */
import { JoinCompanyScreen, ScanQrCodeModal } from '@/screens/booking';
import { placeholderScreen } from '@/screens/Placeholder';

import type { AuthRouteName, ScreenRouteName } from './routes';
import type { ScreenComponent } from './screens';

export type SignedInRoute = Exclude<ScreenRouteName, AuthRouteName>;

export const signedInTitles: Record<SignedInRoute, string> = {
  HomeScreen: 'Trang chủ',
  PaymentScreen: 'Chi phí',
  ImageScreen: 'Hình ảnh',
  ReAppointmentScreen: 'Tái khám',
  TreatmentScreen: 'Điều trị',
  NewsDetailScreen: 'Tin tức',
  JoinCompanyScreen: 'Chọn phòng khám',
  BookingScreen: 'Đặt lịch hẹn',
  DoctorScreen: 'Chọn bác sĩ',
  TimeScreen: 'Chọn thời gian',
  ConfirmScreen: 'Xác nhận',
  SuccessScreen: 'Thành công',
  NotificationScreen: 'Thông báo',
  Profile: 'Cá nhân',
  EditProfileScreen: 'Chỉnh sửa thông tin',
  ChangePassScreen: 'Đổi mật khẩu',
  ReviewScreen: 'Phản hồi',
  ScanQrCodeModal: 'Quét mã QR',
};

const placeholders = Object.fromEntries(
  Object.entries(signedInTitles).map(([route, title]) => [route, placeholderScreen(title)]),
) as unknown as Record<SignedInRoute, ScreenComponent>;

export const signedInScreens: Record<SignedInRoute, ScreenComponent> = {
  ...placeholders,
  JoinCompanyScreen,
  ScanQrCodeModal,
};
