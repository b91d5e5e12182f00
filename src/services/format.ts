/** Formatting shared by many screens; pure functions, exposed again by the service objects. */

const END_OF_DAY = 1440;

/** Minutes after midnight as "14h", "9h:30p", "9h:5p"; 0 or absent is "0h:00", the end of day "24h". */
export function transformTime(minutes?: number | null): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return '0h:00';
  if (minutes >= END_OF_DAY) return '24h';
  const whole = Math.floor(minutes);
  const hour = Math.floor(whole / 60);
  const minute = whole % 60;
  return minute === 0 ? `${hour}h` : `${hour}h:${minute}p`;
}

const stateLabels: Readonly<Record<string, string>> = {
  ThemMoi: 'Hẹn mới',
  XacNhan: 'Xác nhận',
  DaNhachen: 'Đã nhắc hẹn',
  ChuaLienHe: 'Chưa liên hệ',
  DaLienHe: 'Đã liên hệ',
  BoQua: 'Bỏ qua',
  DenDungHen: 'Đã khám',
  HoanThanh: 'Đã hoàn thành',
  ChuaHoanThanh: 'Chưa hoàn thành',
  DangDieuTri: 'Đang điều trị',
};

/** Label of an appointment state code. */
export function transformState(code?: string | null): string {
  return (
    (code != null && Object.prototype.hasOwnProperty.call(stateLabels, code) && stateLabels[code]) || 'Không xác định'
  );
}

export interface ConvertedPhone {
  /** International form for phone authentication, e.g. +84912345678. */
  phoneFormatCountry: string;
  /** National form, e.g. 0912345678. */
  phoneConvert: string;
}

/** A phone typed with or without its leading 0, in both international and national form. */
export function convertPhoneNumber(phone: string, countryCode: string | number): ConvertedPhone {
  const text = phone ?? '';
  if (text.length === 10 && text.startsWith('0')) {
    return { phoneFormatCountry: `+${countryCode}${text.slice(1)}`, phoneConvert: text };
  }
  return { phoneFormatCountry: `+${countryCode}${text}`, phoneConvert: `0${text}` };
}

/** Avatar initials: the first letters of the last two words ("Nguyễn Văn An" → "VA"). */
export function convertNameImage(name?: string | null): string | undefined {
  if (!name) return undefined;
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (word: string) => Array.from(word)[0] ?? '';
  if (words.length === 0) return undefined;
  if (words.length === 1) return first(words[0]);
  return first(words[words.length - 2]) + first(words[words.length - 1]);
}

/**
 * Money and numbers as "1,500,000 vnđ": thousands separated by commas, the fraction cut
 * (not rounded) to `decimals` digits, the sign in front and the unit after a blank.
 * Zero and anything that does not read as a number give "0", without sign or unit.
 */
export function currency(value: unknown, decimals?: number, unit?: string): string {
  let text = value == null ? '' : String(value);
  let sign = '';
  if (text.startsWith('-')) {
    text = text.replace(/-/g, '');
    sign = '-';
  }
  const read = parseFloat(`0${text}`);
  if (read === 0 || Number.isNaN(read)) return '0';

  const dot = text.replace(/,/g, '').split('.');
  const whole = dot[0] || '0';
  const fraction = dot.length > 1 ? dot.slice(1).join('.') : '';

  let result = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const places = decimals ? Math.floor(decimals) : 0;
  if (fraction && places > 0) result += `.${fraction.slice(0, places)}`;
  return `${sign}${result}${unit ? ` ${unit}` : ''}`;
}
