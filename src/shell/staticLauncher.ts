import { Platform } from 'react-native';

import { STORAGE_KEYS } from '@/lib/storageKeys';
import { pickColorMode, type ColorMode } from '@/theme';

/** Id of the launcher the web page draws itself until the app draws (public/index.html). */
export const STATIC_LAUNCHER_ID = 'launcher-static';

/**
 * The mode the app starts in. On the web it is the one the page's launcher was drawn in, read
 * the same way, so the app's first drawing does not change colour; phones start light and
 * restore the saved mode once the gate opens.
 */
export function startColorMode(): ColorMode {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return 'light';
  let saved: string | null = null;
  try {
    saved = window.localStorage.getItem(STORAGE_KEYS.themeMode);
  } catch {
    saved = null;
  }
  const systemDark =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  return pickColorMode(saved, systemDark);
}

/** Takes the page's own launcher away once the app has drawn something in its place. */
export function removeStaticLauncher(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById(STATIC_LAUNCHER_ID)?.remove();
}
