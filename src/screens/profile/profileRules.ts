import type { User } from '@/models';

export const PROFILE_TEXT = {
  editProfile: 'Chỉnh sửa thông tin',
  feedback: 'Phản hồi',
  joinCompany: 'Liên kết phòng khám',
  changePass: 'Đổi mật khẩu',
  darkMode: 'Chế độ tối',
  logout: 'Đăng xuất',
  pushOffTitle: 'Thông báo đang bị tắt',
  pushOffText: 'Mở thông báo để không bỏ lỡ các thông tin về lịch hẹn, thanh toán, tin tức ...',
  openSettings: 'Mở trong cài đặt',
  toLight: 'switch to light mode',
  toDark: 'switch to dark mode',
} as const;

export const SEX_TEXT: Record<number, string> = { 0: 'Nữ', 1: 'Nam', 2: 'Khác' };

/** "@Facebook", "@Apple" (both when both), or "@Số điện thoại". */
export function accountKinds(user: Pick<User, 'Asid' | 'Apid'>): string[] {
  const kinds = [user.Asid ? '@Facebook' : '', user.Apid ? '@Apple' : ''].filter(Boolean);
  return kinds.length > 0 ? kinds : ['@Số điện thoại'];
}

/**
 * A birthday as "DD/MM/YYYY": the calendar day the text itself names, whatever the phone's time
 * zone ("1991-02-03T00:00:00+07:00" is 03/02/1991 everywhere); undefined when unreadable.
 */
export function birthdayText(dob: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  return `${match[3]}/${match[2]}/${match[1]}`;
}

export type DetailKind = 'phone' | 'birthday' | 'sex' | 'address';
export interface DetailRow {
  kind: DetailKind;
  text: string;
}

/** The details box: a row only for a value that is there (`Sex` 0 is there). */
export function detailRows(user: Pick<User, 'Mobile' | 'DOB' | 'Sex' | 'Address'>): DetailRow[] {
  const rows: DetailRow[] = [];
  if (user.Mobile) rows.push({ kind: 'phone', text: user.Mobile });
  const birthday = birthdayText(user.DOB);
  if (birthday) rows.push({ kind: 'birthday', text: birthday });
  const sex = SEX_TEXT[user.Sex as number];
  if (typeof user.Sex === 'number' && sex) rows.push({ kind: 'sex', text: sex });
  if (user.Address) rows.push({ kind: 'address', text: user.Address });
  return rows;
}

/** Password change is for phone accounts, and only while the remote default clinic is set. */
export function showsChangePass(user: Pick<User, 'Asid' | 'Apid'>, domainConfig: string | undefined): boolean {
  return !(user.Asid && user.Apid) && !!domainConfig;
}
