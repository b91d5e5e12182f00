/** Vietnamese date texts the screens share: the long form of news and images, relative times. */
import dayjs from 'dayjs';
import vi from 'dayjs/locale/vi';
import relativeTime from 'dayjs/plugin/relativeTime';
// Handed over as a value: the web build's tree shaking drops a bare side-effect import of it.

dayjs.extend(relativeTime);

function parsed(value: string | null | undefined): dayjs.Dayjs | undefined {
  if (!value) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/**
 * The long form: weekday, day, month name, year, and "HH:mm" unless `withTime` is false
 * ("thứ năm, 31 tháng 12 năm 2026 14:05"); empty when the text reads as no date.
 */
export function longVietnameseDate(value: string | null | undefined, withTime = true): string {
  const date = parsed(value);
  if (!date) return '';
  return date.locale(vi).format(withTime ? 'dddd, D MMMM [năm] YYYY HH:mm' : 'dddd, D MMMM [năm] YYYY');
}

/** "5 phút trước", "2 ngày trước"…; empty when the text reads as no date. */
export function relativeVietnameseTime(value: string | null | undefined, now: Date = new Date()): string {
  const date = parsed(value);
  return date ? date.locale(vi).from(dayjs(now)) : '';
}
