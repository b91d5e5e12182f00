import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { styleGlobal } from '@/theme';

export function navigationTheme(isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: isDark,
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
