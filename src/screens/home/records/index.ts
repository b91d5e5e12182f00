export { PaymentScreen } from './PaymentScreen';
export { ReAppointmentScreen } from './ReAppointmentScreen';
export { TreatmentScreen } from './TreatmentScreen';
export { ImageScreen } from './ImageScreen';
