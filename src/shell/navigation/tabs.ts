import type { AntDesign, GlyphOf, Ionicons } from '@/kit/icons';

import type { TabRouteName } from '../routes';

export interface TabRuleInput {
  /** The signed-in user's clinic domain. */
  userDomain?: string | null;
  /** `Id` of the clinic slice's company. */
  companyId?: unknown;
  isJoiningCompany?: boolean;
}

export interface TabSpec {
  name: TabRouteName;
  title: string;
  icon:
    | { set: 'AntDesign'; name: GlyphOf<typeof AntDesign>; size: number }
    | { set: 'Ionicons'; name: GlyphOf<typeof Ionicons>; size: number };
}

const ICON = 23;
const BELL = 25;

const TAB: Record<TabRouteName, TabSpec> = {
  HomeStack: { name: 'HomeStack', title: 'Trang chủ', icon: { set: 'AntDesign', name: 'home', size: ICON } },
  BookingStack: { name: 'BookingStack', title: 'Đặt lịch', icon: { set: 'AntDesign', name: 'calendar', size: ICON } },
  NotificationStack: {
    name: 'NotificationStack',
    title: 'Thông báo',
    icon: { set: 'Ionicons', name: 'notifications-outline', size: BELL },
  },
  ProfileStack: { name: 'ProfileStack', title: 'Cá nhân', icon: { set: 'AntDesign', name: 'user', size: ICON } },
  JoinCompanyStack: {
    name: 'JoinCompanyStack',
    title: 'Chọn phòng khám',
    icon: { set: 'AntDesign', name: 'setting', size: ICON },
  },
};

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** The clinic's four tabs once a clinic is linked and not being changed; otherwise linking and profile. */
export function tabsFor({ userDomain, companyId, isJoiningCompany }: TabRuleInput): TabSpec[] {
  const linked = hasValue(userDomain) && hasValue(companyId) && !isJoiningCompany;
  const names: TabRouteName[] = linked
    ? ['HomeStack', 'BookingStack', 'NotificationStack', 'ProfileStack']
    : ['JoinCompanyStack', 'ProfileStack'];
  return names.map((n) => TAB[n]);
}

/** The badge dot of the inbox tab. */
export function showsBadge(total: unknown): boolean {
  return typeof total === 'number' && total > 0;
}

/**
 * Icon and label colour of the bar: shade 400 (dark) or 700 (light) of the primary palette; the
 * fixed colour codes when the palette lacks that shade, so the bar always shows. Light mode
 * takes 700, not 500: the default 500 on the white bar is 2.43:1, under the 4.5:1 labels need
 * (700: 5.36:1).
 */
export function tabTint(
  palettes: Record<string, Partial<Record<string, string>> | undefined>,
  isDark: boolean,
  fallback: { light: string; dark: string },
): string {
  const shade = palettes.primary?.[isDark ? '400' : '700'];
  return shade && shade.trim() !== '' ? shade : isDark ? fallback.dark : fallback.light;
}
