export { ReviewModal, type ReviewModalHandle, type ReviewModalProps } from './ReviewModal';
export { ReviewScreen, type ReviewScreenProps } from './ReviewScreen';
export { REVIEW_TEXT } from './reviewForm';
