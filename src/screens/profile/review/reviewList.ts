import dayjs from 'dayjs';

import type { Review } from '@/models';

export const REVIEW_LIST_TEXT = {
  empty: 'Bạn chưa có phản hồi nào!',
  edit: 'Chỉnh sửa',
  remove: 'Xoá',
  confirmTitle: 'Xác nhận?',
  confirmText: 'Bạn có chắc muốn xoá phản hồi này?',
  removed: 'Xoá thành công',
  removeFailed: 'Không thể xoá!',
  add: 'Viết phản hồi',
  menu: 'Tuỳ chọn phản hồi',
} as const;

/** The list after a save: a new review on top, an edited one in its own place. */
export function withSaved(list: readonly Review[], saved: Review, isNew: boolean): Review[] {
  if (isNew) return [saved, ...list];
  return list.map((review) => (review.Id === saved.Id ? saved : review));
}

export function withoutReview(list: readonly Review[], id: string): Review[] {
  return list.filter((review) => review.Id !== id);
}

/** "HH:mm - DD/MM/YYYY" of a date-time text; empty when it is none. */
export function updateDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const at = dayjs(value);
  return at.isValid() ? at.format('HH:mm - DD/MM/YYYY') : '';
}

/** Rows are keyed by `Id`; a row without one (never stored) still gets a key of its own. */
export function reviewKey(review: Review, index: number): string {
  return review.Id ? `review-${review.Id}` : `review-new-${index}`;
}
