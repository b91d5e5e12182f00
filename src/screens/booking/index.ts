export { JoinCompanyBody, JoinCompanyScreen, type JoinCompanyScreenProps } from './JoinCompanyScreen';
export { ScanQrCodeModal, type ScanQrCodeModalProps } from './ScanQrCodeModal';
export { BookingBody, BookingScreen } from './BookingScreen';
export { DoctorScreen } from './DoctorScreen';
export { TimeScreen } from './TimeScreen';
export { ConfirmScreen } from './ConfirmScreen';
export { SuccessScreen } from './SuccessScreen';
