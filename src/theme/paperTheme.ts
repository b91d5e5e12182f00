/*
 * Maps the app's palettes onto the theme object that Paper's components read. It starts from
 * Paper's own light or dark MD3 theme, looks up colour roles as palette tokens through
 * resolveColor, and keeps Paper's value for a role whose token has no colour. The type scale is
 * rebuilt separately, changing only font families. Nothing is kept between calls, so a change of
 * mode or palettes takes effect only when the theme is built again.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { ColorMode } from './colorMode';
import { fontFace } from './fontConfig';
import type { Palettes } from './palettes';
import { resolveColor } from './resolveColor';
import { styleGlobal } from './styleGlobal';

type Typescale = MD3Theme['fonts'];

/** Paper's type scale with every variant set to the Roboto face of its weight. */
function robotoTypescale(base: Typescale): Typescale {
  // Collects one override per variant, holding just the family; configureFonts merges each into
  // Paper's own entry, which supplies size, line height and letter spacing.
  const config: Record<string, { fontFamily: string }> = {};
  for (const [variant, type] of Object.entries(base)) {
    // The face is picked from the weight, so an entry without one is left alone. For example,
    // titleMedium has weight 500 and gets Roboto-Medium.
    if (typeof type === 'object' && type && 'fontWeight' in type) {
      config[variant] = { fontFamily: fontFace(type.fontWeight) };
    }
  }
  // The default entry comes after the spread so that it wins over one the loop may have added. The
  // cast switches off type checking of this argument, so the compiler won't catch a misshapen
  // config.
  return configureFonts({ config: { ...config, default: { fontFamily: fontFace(400) } } as never }) as Typescale;
}

/** Builds Paper's MD3 theme for a mode from the app palettes, so Paper follows them. */
export function buildPaperTheme(mode: ColorMode, palettes: Palettes): MD3Theme {
  // Passing the palettes matters: without them resolveColor reads the built-in ones, and remote
  // colours would never reach Paper. A missing palette or shade gives undefined, which becomes the
  // fallback.
  const c = (token: string, fallback: string) => resolveColor(token, palettes) ?? fallback;
  const dark = mode === 'dark';
  // The base supplies the fallbacks and also the fields not set here, including the dark flag that
  // Paper's components read.
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // The two branches mirror each other: dark mode puts primary.900 on primary.400, light mode puts
  // white on primary.700. Change a role together with its "on" partner, since the pair decides
  // whether text stays readable.
  const colors = dark
    ? {
        primary: c('primary.400', base.colors.primary),
        onPrimary: c('primary.900', base.colors.onPrimary),
        primaryContainer: c('primary.800', base.colors.primaryContainer),
        onPrimaryContainer: c('primary.100', base.colors.onPrimaryContainer),
        secondary: c('secondary.300', base.colors.secondary),
        onSecondary: c('secondary.900', base.colors.onSecondary),
        secondaryContainer: c('secondary.800', base.colors.secondaryContainer),
        onSecondaryContainer: c('secondary.100', base.colors.onSecondaryContainer),
        tertiary: c('amber.400', base.colors.tertiary),
        onTertiary: c('amber.900', base.colors.onTertiary),
        tertiaryContainer: c('amber.800', base.colors.tertiaryContainer),
        onTertiaryContainer: c('amber.100', base.colors.onTertiaryContainer),
        background: c(styleGlobal._bgDark, base.colors.background),
        onBackground: c('coolGray.100', base.colors.onBackground),
        surface: c(styleGlobal._bgDarkSub, base.colors.surface),
        onSurface: c('coolGray.100', base.colors.onSurface),
        surfaceVariant: c('blueGray.700', base.colors.surfaceVariant),
        onSurfaceVariant: c('coolGray.300', base.colors.onSurfaceVariant),
        outline: c('blueGray.500', base.colors.outline),
        outlineVariant: c('blueGray.700', base.colors.outlineVariant),
        error: c('red.400', base.colors.error),
        onError: c('red.900', base.colors.onError),
        errorContainer: c('red.800', base.colors.errorContainer),
        onErrorContainer: c('red.100', base.colors.onErrorContainer),
        inverseSurface: c('coolGray.100', base.colors.inverseSurface),
        inverseOnSurface: c('coolGray.900', base.colors.inverseOnSurface),
        inversePrimary: c('primary.700', base.colors.inversePrimary),
        elevation: {
          level0: 'transparent',
          level1: c('blueGray.800', base.colors.elevation.level1),
          level2: c('blueGray.800', base.colors.elevation.level2),
          level3: c('blueGray.700', base.colors.elevation.level3),
          level4: c('blueGray.700', base.colors.elevation.level4),
          level5: c('blueGray.600', base.colors.elevation.level5),
        },
      }
    : {
        // 700, not 600: white on the default 600 is 3.68:1, under the 4.5:1 button labels
        // need; 700 gives 5.36:1, and 4.87:1 as text on the page background.
        primary: c('primary.700', base.colors.primary),
        onPrimary: c('white', base.colors.onPrimary),
        primaryContainer: c('primary.100', base.colors.primaryContainer),
        onPrimaryContainer: c('primary.900', base.colors.onPrimaryContainer),
        secondary: c('secondary.500', base.colors.secondary),
        onSecondary: c('white', base.colors.onSecondary),
        secondaryContainer: c('secondary.100', base.colors.secondaryContainer),
        onSecondaryContainer: c('secondary.900', base.colors.onSecondaryContainer),
        tertiary: c('amber.600', base.colors.tertiary),
        onTertiary: c('white', base.colors.onTertiary),
        tertiaryContainer: c('amber.100', base.colors.tertiaryContainer),
        onTertiaryContainer: c('amber.900', base.colors.onTertiaryContainer),
        background: c(styleGlobal._bgLight, base.colors.background),
        onBackground: c('coolGray.900', base.colors.onBackground),
        surface: c(styleGlobal._bgHeaderLight, base.colors.surface),
        onSurface: c('coolGray.900', base.colors.onSurface),
        surfaceVariant: c('coolGray.100', base.colors.surfaceVariant),
        onSurfaceVariant: c('coolGray.600', base.colors.onSurfaceVariant),
        outline: c('coolGray.400', base.colors.outline),
        outlineVariant: c('coolGray.200', base.colors.outlineVariant),
        // red.700: the messages under fields sit on the page background (red.600 there is 4.39:1).
        error: c('red.700', base.colors.error),
        onError: c('white', base.colors.onError),
        errorContainer: c('red.100', base.colors.errorContainer),
        onErrorContainer: c('red.900', base.colors.onErrorContainer),
        inverseSurface: c('coolGray.800', base.colors.inverseSurface),
        inverseOnSurface: c('coolGray.100', base.colors.inverseOnSurface),
        inversePrimary: c('primary.300', base.colors.inversePrimary),
        elevation: {
          level0: 'transparent',
          level1: c('white', base.colors.elevation.level1),
          level2: c('coolGray.50', base.colors.elevation.level2),
          level3: c('coolGray.50', base.colors.elevation.level3),
          level4: c('coolGray.100', base.colors.elevation.level4),
          level5: c('coolGray.100', base.colors.elevation.level5),
        },
      };
  // Later spreads win, and they are shallow: roles not listed above stay Paper's, but elevation is
  // replaced whole, so both branches must list level0 to level5. Several Paper components multiply
  // roundness by a factor of their own, so 2 is not a corner radius in points.
  return {
    ...base,
    roundness: 2,
    colors: { ...base.colors, ...colors },
    fonts: robotoTypescale(base.fonts),
  };
}
