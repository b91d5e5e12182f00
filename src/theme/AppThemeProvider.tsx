import React, { createContext, useContext, useMemo } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { ColorModeProvider, useColorMode, useHasColorModeProvider, type ColorMode } from './colorMode';
import { buildColorRoles, type ColorRoles } from './colorRoles';
import { mergePalettes, palettes as defaultPalettes, type ColorToken, type Palettes } from './palettes';
import { buildPaperTheme } from './paperTheme';
import { resolveColor } from './resolveColor';
import { fontSizes, iconSizes, imageSizes, space } from './sizes';
import { styleGlobal } from './styleGlobal';
import { TopLayerHost } from './topLayer';

export interface AppTheme {
  mode: ColorMode;
  isDark: boolean;
  /**
   * Colour code of a palette token ("primary.500", "white", "coolGray.400:alpha.20"), for kit
   * pieces drawn in a palette the caller names; everything else takes a role from `colors`.
   */
  color(token: ColorToken | undefined): string | undefined;
  /** The light or the dark value of a pair, by the current mode. */
  byMode<T>(light: T, dark: T): T;
  /** The colour roles of the current mode and palettes. */
  colors: ColorRoles;
  palettes: Palettes;
  paper: MD3Theme;
  styleGlobal: typeof styleGlobal;
  fontSizes: typeof fontSizes;
  iconSizes: typeof iconSizes;
  imageSizes: typeof imageSizes;
  space: typeof space;
}

function makeTheme(mode: ColorMode, palettes: Palettes): AppTheme {
  const isDark = mode === 'dark';
  return {
    mode,
    isDark,
    color: (token) => resolveColor(token, palettes),
    byMode: (light, dark) => (isDark ? dark : light),
    colors: buildColorRoles(mode, palettes),
    palettes,
    paper: buildPaperTheme(mode, palettes),
    styleGlobal,
    fontSizes,
    iconSizes,
    imageSizes,
    space,
  };
}

const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** Builds the app theme from the colour mode and the (remote) palettes and hands it to Paper. */
function ThemeBody({ remoteColors, children }: { remoteColors?: unknown; children?: React.ReactNode }) {
  const { colorMode } = useColorMode();
  const merged = useMemo(() => mergePalettes(defaultPalettes, remoteColors), [remoteColors]);
  const theme = useMemo(() => makeTheme(colorMode, merged), [colorMode, merged]);
  return (
    <ThemeContext.Provider value={theme}>
      {/* The top layer sits outside Paper's portal host, so what it holds covers sheets and dialogs. */}
      <TopLayerHost>
        <PaperProvider theme={theme.paper}>{children}</PaperProvider>
      </TopLayerHost>
    </ThemeContext.Provider>
  );
}

/**
 * The theme root: palettes (defaults with the remote record over them), fonts and
 * colour mode for every view and for Paper. Adds a colour-mode holder when none is above.
 */
export function AppThemeProvider({ remoteColors, children }: { remoteColors?: unknown; children?: React.ReactNode }) {
  const hasMode = useHasColorModeProvider();
  const body = <ThemeBody remoteColors={remoteColors}>{children}</ThemeBody>;
  return hasMode ? body : <ColorModeProvider>{body}</ColorModeProvider>;
}

/** The current app theme; outside `AppThemeProvider` it uses the default palettes. */
export function useAppTheme(): AppTheme {
  const { colorMode } = useColorMode();
  const provided = useContext(ThemeContext);
  const fallback = useMemo(() => (provided ? undefined : makeTheme(colorMode, defaultPalettes)), [provided, colorMode]);
  return (provided ?? fallback) as AppTheme;
}

/** The colour roles of the current mode, built once per mode and palette record. */
export function useColors(): ColorRoles {
  return useAppTheme().colors;
}
