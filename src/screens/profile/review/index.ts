export { ReviewModal, type ReviewModalHandle } from './ReviewModal';
export { ReviewScreen } from './ReviewScreen';
