import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, type ProviderProps } from 'react-redux';

import { AppThemeProvider, ColorModeProvider, type ColorMode } from '@/theme';

/** Safe-area frame for tests: a phone-sized window with a notch. */
export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ThemeTestOptions {
  mode?: ColorMode;
  remoteColors?: unknown;
}

/** The providers the kit needs: safe area, colour mode, app theme (with Paper). */
export function ThemeTestProvider({
  mode = 'light',
  remoteColors,
  children,
}: ThemeTestOptions & { children?: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <ColorModeProvider initialMode={mode}>
        <AppThemeProvider remoteColors={remoteColors}>{children}</AppThemeProvider>
      </ColorModeProvider>
    </SafeAreaProvider>
  );
}

export interface RenderTestOptions extends ThemeTestOptions, Omit<RenderOptions, 'wrapper'> {
  /** The redux store the screen reads, given to it as the app's root does. */
  store?: ProviderProps['store'];
}

/** `render` wrapped in the theme providers, and in the store's provider when a store is given. */
export function renderWithTheme(ui: React.ReactElement, options: RenderTestOptions = {}) {
  const { mode, remoteColors, store, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }) => {
      const themed = (
        <ThemeTestProvider mode={mode} remoteColors={remoteColors}>
          {children}
        </ThemeTestProvider>
      );
      return store ? <Provider store={store}>{themed}</Provider> : themed;
    },
  });
}
