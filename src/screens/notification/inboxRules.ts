import type { Notification } from '@/models';

export const INBOX_TEXT = {
  title: 'Thông báo',
  empty: 'Chưa có thông báo nào!',
  search: 'Tìm kiếm thông báo',
  back: 'Thoát tìm kiếm',
} as const;

/**
 * Rows whose `Content` contains `text`, compared lower-cased as plain text: "(" and "*" are
 * characters, not patterns. An empty text keeps every row.
 */
export function filterNotifications<T extends Pick<Notification, 'Content'>>(list: readonly T[], text: string): T[] {
  return filterIndexed(indexNotifications(list), text);
}

/** Rows with their lower-cased text, made once per list so each keystroke only compares. */
export interface InboxIndex<T> {
  rows: readonly T[];
  texts: readonly string[];
}

const lower = (text: string) => text.toLocaleLowerCase('vi');

export function indexNotifications<T extends Pick<Notification, 'Content'>>(rows: readonly T[]): InboxIndex<T> {
  return { rows, texts: rows.map((row) => lower(typeof row.Content === 'string' ? row.Content : '')) };
}

export function filterIndexed<T>({ rows, texts }: InboxIndex<T>, text: string): T[] {
  if (text === '') return rows.slice();
  const needle = lower(text);
  return rows.filter((_row, i) => texts[i].includes(needle));
}

/** Where a tapped row leads; undefined for a type the inbox does not open. */
export type InboxTarget =
  | { name: 'NewsDetailScreen'; params: { id: string } }
  | { name: 'PaymentScreen' }
  | { name: 'BookingStack' };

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

