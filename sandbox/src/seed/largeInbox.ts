/*
 * Fills the notifications table by running one prepared insert in a loop, with kind, text, read
 * flag and time all derived from the loop index.
 */
import type Database from 'better-sqlite3';

import { DEMO_MOBILE } from '../settings';

/**
 * Runs parallel to `TEXTS`: both are indexed by `i` modulo their length, so equal lengths keep
 * each kind beside its own text.
 */
const TYPES = ['LichHen', 'TinTuc', 'ThanhToan', 'DanhGia'] as const;
const TEXTS = [
  'Nhắc lịch hẹn khám răng lúc 14:00 ngày mai',
  'Tin tức: ưu đãi tẩy trắng răng tháng này',
  'Thanh toán 500.000đ cho hoá đơn (lần 2) đã được ghi nhận',
  'Mời bạn đánh giá buổi khám *gần nhất*',
] as const;

/** `count` notices for the demo patient of the queue clinic, newest first one minute apart. */
export function seedLargeInbox(
  db: Database.Database,
  count: number,
  now: Date = new Date(),
  domain = 'pkmarovi',
): number {
  const insert = db.prepare(
    `INSERT INTO notifications (Id, Domain, Mobile, Content, NotificationType, NotificationChannel, RefId, Search,
       UserRead, CreateDate, UpdateDate, TemplateCode)
     VALUES (?, ?, ?, ?, ?, 'App', ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < count; i += 1) {
    const type = TYPES[i % TYPES.length];
    const content = `${TEXTS[i % TEXTS.length]} #${i + 1}`;
    // The newest notice is 60 minutes before `now`; the tenth (`i` = 9) is 69 minutes before.
    const at = new Date(now.getTime() - (i + 60) * 60_000).toISOString();
    insert.run(
      `bulk-${i + 1}`,
      domain,
      DEMO_MOBILE,
      content,
      type,
      `bulk-ref-${i + 1}`,
      content.toLowerCase(),
      i % 3 === 0 ? 0 : 1,
      at,
      at,
      type,
    );
  }
  return count;
}
