/** What the record screens show, as pure rules: dates, totals lines, image items. */
import dayjs from 'dayjs';

import type { Payment, PaymentPage, Picture } from '@/models';
import { longVietnameseDate } from '@/services/dates';
import { currency } from '@/services/format';

export const RECORD_TEXT = {
  payments: 'Thanh toán',
  followUps: 'Lịch tái khám',
  treatments: 'Thủ thuật điều trị',
  images: 'Hình ảnh',
  total: 'Tổng tiền',
  collected: 'Số tiền thu',
  discount: 'Khuyến mại',
  outstanding: 'Công nợ',
  paid: 'Đã thanh toán',
  treatmentTotal: 'Tổng tiền:',
  treatmentCollected: 'Đã thu:',
  noProcedure: '...',
  noPayments: 'Chưa có thanh toán nào!',
  noFollowUps: 'Chưa có lịch tái khám nào!',
  noTreatments: 'Chưa có thủ thuật điều trị nào!',
  noImages: 'Hình ảnh trống!',
  search: 'Tìm kiếm',
  leaveSearch: 'Thoát tìm kiếm',
  closeViewer: 'Đóng',
  previousImage: 'Ảnh trước',
  nextImage: 'Ảnh tiếp theo',
  /** What a screen reader calls the full-screen viewer. */
  viewer: 'Xem hình ảnh',
} as const;

/** Scroll offsets between which the header's search button fades in (and the list's bar fades out). */
export const SEARCH_FADE_RANGE = [60, 100] as const;

function formatted(value: string | undefined | null, pattern: string): string {
  if (!value) return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  return date.format(pattern);
}

/** "DD/MM" of a date-time text; empty when it reads as no date. */
export const dayMonth = (value?: string | null) => formatted(value, 'DD/MM');

/** "DD/MM/YYYY" of a date-time text. */
export const fullDate = (value?: string | null) => formatted(value, 'DD/MM/YYYY');

/** Heading of a payment row: "DD/MM - method". */
export const paymentHeading = (payment: Pick<Payment, 'NgayThanhToan' | 'PhuongThucThanhToan'>) =>
  `${dayMonth(payment.NgayThanhToan)} - ${payment.PhuongThucThanhToan ?? ''}`;

export interface TotalsLine {
  label: string;
  amount: string;
  /** Shown in the danger colour (what is still owed). */
  danger?: boolean;
}

const isNonZero = (value: unknown) => {
  const n = Number(value);
  return value != null && value !== '' && Number.isFinite(n) && n !== 0;
};

/** Lines of the totals card: the sum and the collected amount always, discount and debt only when non-zero. */
export function totalsLines(page: Partial<PaymentPage> | undefined): TotalsLine[] {
  const lines: TotalsLine[] = [
    { label: RECORD_TEXT.total, amount: currency(page?.TongTien) },
    { label: RECORD_TEXT.collected, amount: currency(page?.SoTienThu) },
  ];
  if (isNonZero(page?.KhuyenMai)) lines.push({ label: RECORD_TEXT.discount, amount: currency(page?.KhuyenMai) });
  if (isNonZero(page?.CongNo))
    lines.push({ label: RECORD_TEXT.outstanding, amount: currency(page?.CongNo), danger: true });
  return lines;
}

/** Heading of a treatment row: the procedure, or "..." when it has none. */
export const treatmentHeading = (procedure?: string | null) => (procedure ? procedure : RECORD_TEXT.noProcedure);

/** "Tổng tiền: 1,500,000" and "Đã thu: 0" of a treatment (an absent amount is 0). */
export const treatmentAmounts = (t: { ThanhTien?: number | null; SoTienThu?: number | null }) => ({
  total: `${RECORD_TEXT.treatmentTotal} ${currency(t.ThanhTien)}`,
  collected: `${RECORD_TEXT.treatmentCollected} ${currency(t.SoTienThu)}`,
});

export interface ImageItem {
  url: string;
  cloudId: string;
  name: string;
  createDate: string;
}

/** Image items of the resource answer; entries without an address are left out. */
export function toImageItems(pictures: readonly Picture[]): ImageItem[] {
  return pictures
    .filter((p) => typeof p.Url === 'string' && p.Url !== '')
    .map((p) => ({
      url: p.Url as string,
      cloudId: p.CloudId ?? '',
      name: p.FileName ?? '',
      createDate: longVietnameseDate(p.CreateDate),
    }));
}

/** The full address a download answered, or undefined when the answer is no address. */
export function downloadedAddress(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  const text = data.trim();
  return /^(https?:\/\/|\/)/i.test(text) ? text : undefined;
}

/** Tiles of the image grid are at least this wide: a phone's row holds two. */
export const MIN_TILE_WIDTH = 200;
const MAX_GRID_COLUMNS = 6;

/** How many tiles a row of the image grid holds in this much width (the grid's padding taken off). */
export function imageGridColumns(usableWidth: number): number {
  const fit = Number.isFinite(usableWidth) ? Math.floor(usableWidth / MIN_TILE_WIDTH) : 0;
  return Math.min(MAX_GRID_COLUMNS, Math.max(2, fit));
}

export type PageMove = 'previous' | 'next' | 'first' | 'last';

/** The viewer's keys on a keyboard: arrows step, Home and End jump. */
export const VIEWER_KEYS: Readonly<Record<string, PageMove>> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
};

/** The page a move takes the viewer to; it stops at either end. */
export function pageAfter(current: number, move: PageMove, count: number): number {
  if (count <= 0) return 0;
  const last = count - 1;
  const target = move === 'first' ? 0 : move === 'last' ? last : current + (move === 'next' ? 1 : -1);
  return Math.min(last, Math.max(0, target));
}

export interface ScrollMetrics {
  /** Length of everything the list holds. */
  content: number;
  /** Length of the list's window; 0 before it is laid out. */
  visible: number;
  /** How far it is scrolled. */
  offset: number;
}

/**
 * The end of the list is near: within `threshold` of the window's length (a list shorter than
 * its window is always there). Not before the list is laid out.
 */
export function isNearEnd({ content, visible, offset }: ScrollMetrics, threshold: number): boolean {
  if (visible <= 0) return false;
  return content - visible - offset <= threshold * visible;
}
