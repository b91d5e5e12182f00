import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFace, styleGlobal } from '@/theme';

// Each weight has a face of its own, so the weight itself stays normal (no double thickening).
const fonts: Theme['fonts'] = {
  regular: { fontFamily: fontFace(400), fontWeight: 'normal' },
  medium: { fontFamily: fontFace(500), fontWeight: 'normal' },
  bold: { fontFamily: fontFace(700), fontWeight: 'normal' },
  heavy: { fontFamily: fontFace(900), fontWeight: 'normal' },
};

export function navigationTheme(isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: isDark,
    fonts,
    colors: {
      primary: 'rgb(255, 45, 85)',
      background: isDark ? styleGlobal._bgDarkCode : styleGlobal._bgLightCode,
      card: 'rgb(255, 255, 255)',
      text: 'rgb(28, 28, 30)',
      border: 'rgb(199, 199, 204)',
      notification: 'rgb(255, 69, 58)',
    },
  };
}
