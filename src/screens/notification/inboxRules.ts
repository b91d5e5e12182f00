import { searchIndex } from '@/lib/searchText';
import type { Notification } from '@/models';

export const INBOX_TEXT = {
  title: 'Thông báo',
  empty: 'Chưa có thông báo nào!',
  search: 'Tìm kiếm thông báo',
  back: 'Thoát tìm kiếm',
} as const;

/**
 * The inbox's search: each row's `Content` folded once per list; a keystroke keeps the rows whose
 * text holds the query, ignoring case and Vietnamese marks. "(" and "*" are characters, not
 * patterns; an empty query keeps every row, and a row without text matches nothing else.
 */
export function inboxSearch<T extends Pick<Notification, 'Content'>>(
  rows: readonly T[],
): (query: string) => readonly T[] {
  return searchIndex(rows, (row) => row.Content);
}

/** Where a tapped row leads; undefined for a type the inbox does not open. */
export type InboxTarget =
  { name: 'NewsDetailScreen'; params: { id: string } } | { name: 'PaymentScreen' } | { name: 'BookingStack' };

export function targetOf(row: Pick<Notification, 'NotificationType' | 'RefId'>): InboxTarget | undefined {
  switch (row.NotificationType) {
    case 'TinTuc':
      return { name: 'NewsDetailScreen', params: { id: row.RefId } };
    case 'ThanhToan':
      return { name: 'PaymentScreen' };
    case 'LichHen':
      return { name: 'BookingStack' };
    default:
      return undefined;
  }
}
