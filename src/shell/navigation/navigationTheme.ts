import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFace, type ColorRoles } from '@/theme';

// Each weight has a face of its own, so the weight itself stays normal (no double thickening).
const fonts: Theme['fonts'] = {
  regular: { fontFamily: fontFace(400), fontWeight: 'normal' },
  medium: { fontFamily: fontFace(500), fontWeight: 'normal' },
  bold: { fontFamily: fontFace(700), fontWeight: 'normal' },
  heavy: { fontFamily: fontFace(900), fontWeight: 'normal' },
};

/** The navigators' own colours; every header and the tab bar set theirs, so the page and the tab bar's line show. */
export function navigationTheme(isDark: boolean, colors: ColorRoles): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: isDark,
    fonts,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.header,
      text: colors.text,
      border: colors.tabBarBorder,
      notification: colors.tabBadge,
    },
  };
}
