export { JoinCompanyScreen } from './JoinCompanyScreen';
export { ScanQrCodeModal } from './ScanQrCodeModal';
export { BookingScreen } from './BookingScreen';
export { DoctorScreen } from './DoctorScreen';
export { TimeScreen } from './TimeScreen';
export { ConfirmScreen } from './ConfirmScreen';
export { SuccessScreen } from './SuccessScreen';
