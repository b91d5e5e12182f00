import { Platform, useWindowDimensions } from 'react-native';

/** Wider than this, a browser window draws the app in a centred column. */
export const WIDE_FROM = 600;
/** The width the app draws in on a wide window: about a large phone's. */
export const COLUMN_WIDTH = 520;

export function isWideWindow(os: string, windowWidth: number): boolean {
  return os === 'web' && windowWidth > WIDE_FROM;
}

/** The width the app's screens lay out in: the column on a wide browser window, else the window. */
export function columnWidth(os: string, windowWidth: number): number {
  return isWideWindow(os, windowWidth) ? COLUMN_WIDTH : windowWidth;
}

/**
 * The width a screen lays out in. Use it instead of the window's width for anything drawn inside
 * the app; only what covers the whole window (the image viewer, the loader) takes the window's.
 */
export function useColumnWidth(): number {
  return columnWidth(Platform.OS, useWindowDimensions().width);
}
