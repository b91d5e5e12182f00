import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { STORAGE_KEYS } from '@/lib/storageKeys';

export type ColorMode = 'light' | 'dark';

/** The saved mode wins; without one the system's preference decides. */
export function pickColorMode(saved: string | null | undefined, systemDark: boolean): ColorMode {
  if (saved === 'dark' || saved === 'light') return saved;
  return systemDark ? 'dark' : 'light';
}

const onWeb = () => Platform.OS === 'web' && typeof window !== 'undefined' && typeof document !== 'undefined';

function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * On the web: the page's own colour scheme (scroll bars, form controls, the page behind the app)
 * follows the app's mode, and a mode saved or cleared in another tab of the app is followed here
 * (the browser tells every other tab of the origin).
 */
function useWebColorMode(colorMode: ColorMode, setColorMode: (mode: ColorMode) => void): void {
  useEffect(() => {
    if (!onWeb()) return;
    document.documentElement.style.colorScheme = colorMode;
  }, [colorMode]);

  useEffect(() => {
    if (!onWeb() || typeof window.addEventListener !== 'function') return undefined;
    const onStorage = (event: StorageEvent) => {
      // A null key: the storage was cleared.
      if (event.key !== null && event.key !== STORAGE_KEYS.themeMode) return;
      setColorMode(pickColorMode(event.key === null ? null : event.newValue, systemPrefersDark()));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [setColorMode]);
}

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
  useWebColorMode(colorMode, setColorMode);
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
