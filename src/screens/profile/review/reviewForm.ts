import dayjs from 'dayjs';
import * as yup from 'yup';

import { Review } from '@/models';

export const REVIEW_TEXT = {
  defaultMessage:
    'Nếu Quý Khách có nhận xét/ góp ý/ hoặc lưu ý gì về dịch vụ cũng như chất lượng điều trị tại nha khoa,... Quý khách vui lòng gửi thông tin đóng góp và đánh giá tại đây để nha khoa có thể cải thiện chất lượng dịch vụ. Xin chân thành cảm ơn Quý Khách',
  close: 'Huỷ',
  /** What a screen reader calls the dialog. */
  dialogLabel: 'Đánh giá dịch vụ',
  rateMissing: 'Vui lòng chọn số sao đánh giá!',
  required: 'Bắt buộc',
  placeholder: 'Viết phản hồi của bạn ...',
  save: 'Lưu phản hồi',
  send: 'Gửi phản hồi',
  updated: 'Cập nhật thành công',
  updateFailed: 'Cập nhật thất bại!',
  sent: 'Gửi thành công',
  sendFailed: 'Gửi thất bại',
} as const;

/** The clinic configuration code whose text invites the patient to write. */
export const INVITATION_CODE = 'ThongBaoDanhGia';

export const SEND_REVIEW_EVENT = 'send_review';

/** Longest text the form takes; the backend refuses longer ones. */
export const REVIEW_CONTENT_MAX = 2000;

export interface ReviewValues {
  Rate: number;
  Content: string;
}

export const reviewSchema: yup.ObjectSchema<ReviewValues> = yup.object({
  Rate: yup
    .number()
    .typeError(REVIEW_TEXT.required)
    .min(1, REVIEW_TEXT.rateMissing)
    .max(5, REVIEW_TEXT.rateMissing)
    .required(REVIEW_TEXT.required),
  Content: yup.string().default('').defined(),
});

/** A stored review has an `Id`; anything else is written anew. */
export function isStored(review: Partial<Review> | undefined): boolean {
  return !!review?.Id;
}

/** What the form starts with for a review: 0 stars and no text for a new one. */
export function valuesOf(review: Partial<Review> | undefined): ReviewValues {
  const rate = Number(review?.Rate);
  return {
    Rate: Number.isFinite(rate) ? rate : 0,
    Content: typeof review?.Content === 'string' ? review.Content : '',
  };
}

/** The intro text: the clinic's own invitation when it has one, else the dialog's message. */
export function invitationText(configured: unknown, message: string): string {
  return typeof configured === 'string' && configured.trim() !== '' ? configured : message;
}

/** Local time with the phone's offset, to the second. */
export function nowText(): string {
  return dayjs().format();
}

/** The row a newly sent review becomes, before the list is read again. */
export function sentReview(values: ReviewValues, result: unknown, now: string): Review {
  return {
    ...new Review(),
    Rate: values.Rate,
    Content: values.Content,
    Id: typeof result === 'string' || typeof result === 'number' ? String(result) : '',
    ProviderImage: '',
    ProviderName: '',
    CreateDate: now,
    UpdateDate: now,
  };
}
