import dayjs from 'dayjs';

/** Now as local ISO 8601 with offset, e.g. 2024-05-01T09:30:00+07:00. */
export function nowText(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}
