import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

export type ColorMode = 'light' | 'dark';

export interface ColorModeValue {
  colorMode: ColorMode;
  toggleColorMode(): void;
  setColorMode(mode: ColorMode): void;
}

interface ColorModeContextValue extends ColorModeValue {
  /** False for the fallback used outside any provider. */
  provided: boolean;
}

const fallback: ColorModeContextValue = {
  colorMode: 'light',
  toggleColorMode: () => undefined,
  setColorMode: () => undefined,
  provided: false,
};

const ColorModeContext = createContext<ColorModeContextValue>(fallback);

/** Holds the app's colour mode; the app starts in light mode unless told otherwise. */
export function ColorModeProvider({
  initialMode = 'light',
  children,
}: {
  initialMode?: ColorMode;
  children?: React.ReactNode;
}) {
  const [colorMode, setMode] = useState<ColorMode>(initialMode);
  const toggleColorMode = useCallback(() => setMode((m) => (m === 'dark' ? 'light' : 'dark')), []);
  const setColorMode = useCallback((mode: ColorMode) => setMode(mode === 'dark' ? 'dark' : 'light'), []);
  const value = useMemo(
    () => ({ colorMode, toggleColorMode, setColorMode, provided: true }),
    [colorMode, toggleColorMode, setColorMode],
  );
  return <ColorModeContext.Provider value={value}>{children}</ColorModeContext.Provider>;
}

/** The colour mode and its switches; outside a provider it reads light and cannot switch. */
export function useColorMode(): ColorModeValue {
  const { colorMode, toggleColorMode, setColorMode } = useContext(ColorModeContext);
  return { colorMode, toggleColorMode, setColorMode };
}

/** True when a `ColorModeProvider` is above. */
export function useHasColorModeProvider(): boolean {
  return useContext(ColorModeContext).provided;
}
