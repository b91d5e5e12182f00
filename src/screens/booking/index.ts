export { JoinCompanyBody, JoinCompanyScreen, type JoinCompanyScreenProps } from './JoinCompanyScreen';
export { ScanQrCodeModal, type ScanQrCodeModalProps } from './ScanQrCodeModal';
