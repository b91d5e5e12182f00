export { ReviewModal, type ReviewModalHandle, type ReviewModalProps } from './ReviewModal';
export { REVIEW_TEXT } from './reviewForm';
