/**
 * What the platform accepts in an account's own fields (registration and profile), as pure
 * rules: each check answers the Vietnamese refusal, or undefined when the value passes.
 */

export const NAME_MAX_LENGTH = 100;
export const ADDRESS_MAX_LENGTH = 500;
export const EMAIL_MAX_LENGTH = 254;
export const IMAGE_URL_MAX_LENGTH = 2048;
export const EARLIEST_BIRTH_YEAR = 1900;

export const refusals = {
  body: 'Dữ liệu gửi lên phải là một đối tượng JSON',
  nameMissing: 'Vui lòng nhập họ và tên',
  nameLong: `Họ và tên tối đa ${NAME_MAX_LENGTH} ký tự`,
  addressLong: `Địa chỉ tối đa ${ADDRESS_MAX_LENGTH} ký tự`,
  emailLong: `Email tối đa ${EMAIL_MAX_LENGTH} ký tự`,
  email: 'Email không hợp lệ',
  imageUrl: 'Địa chỉ ảnh đại diện phải là một địa chỉ http(s)',
  sex: 'Giới tính không hợp lệ',
  dob: 'Ngày sinh không hợp lệ',
  dobRange: `Ngày sinh phải từ năm ${EARLIEST_BIRTH_YEAR} đến hôm nay`,
  text: 'Thông tin không hợp lệ',
  badText: 'Thông tin chứa ký tự không hợp lệ',
} as const;

/** A JSON body that is an object (not a list, text, number or nothing). */
export function isObjectBody(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

// A lone surrogate (sent as a "\ud800" escape) is no character and would be stored as "�".
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Control characters other than tab and line breaks have no place in a name or an address.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

/** Refusal for a text that holds no proper characters. */
export function textRefusal(value: string): string | undefined {
  return LONE_SURROGATE.test(value) || CONTROL.test(value) ? refusals.badText : undefined;
}

/** An optional text field: absent passes, null clears, anything but a text is refused. */
function optionalText(value: unknown, maxLength: number, tooLong: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return refusals.text;
  if (value.length > maxLength) return tooLong;
  return textRefusal(value);
}

export function nameRefusal(value: unknown): string | undefined {
  if (value !== undefined && value !== null && typeof value !== 'string') return refusals.text;
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) return refusals.nameMissing;
  if (name.length > NAME_MAX_LENGTH) return refusals.nameLong;
  return textRefusal(name);
}

export const addressRefusal = (value: unknown) => optionalText(value, ADDRESS_MAX_LENGTH, refusals.addressLong);

// One "@", no spaces, a dot in the domain: what a mail form would take, not the full grammar.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function emailRefusal(value: unknown): string | undefined {
  const refusal = optionalText(value, EMAIL_MAX_LENGTH, refusals.emailLong);
  if (refusal || typeof value !== 'string' || value === '') return refusal;
  return EMAIL.test(value) ? undefined : refusals.email;
}

/** The avatar is drawn by the app's image components: only an http(s) address, or nothing. */
export function imageUrlRefusal(value: unknown): string | undefined {
  const refusal = optionalText(value, IMAGE_URL_MAX_LENGTH, refusals.imageUrl);
  if (refusal || typeof value !== 'string' || value === '') return refusal;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? undefined
      : refusals.imageUrl;
  } catch {
    return refusals.imageUrl;
  }
}

/** 0, 1 or 2 as a JSON number; texts, lists, booleans and null are refused. */
export function sexRefusal(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 2 ? undefined : refusals.sex;
}

/** An ISO 8601 date(-time) naming a day that exists: "1990-02-31" is refused, not rolled over. */
export function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!match || Number.isNaN(Date.parse(text))) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/**
 * A birth date: a real day, from 1900 on, not after `now`. The app sends the local midnight
 * with its offset, so a patient born today passes in any zone.
 */
export function birthDateRefusal(value: unknown, now: number): string | undefined {
  if (typeof value !== 'string' || !isRealDate(value)) return refusals.dob;
  if (Number(value.slice(0, 4)) < EARLIEST_BIRTH_YEAR || Date.parse(value) > now) return refusals.dobRange;
  return undefined;
}
