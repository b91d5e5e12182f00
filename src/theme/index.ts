export { styleGlobal, type StyleGlobal } from './styleGlobal';
export { fontConfig, fontFace, type FontWeight, type FontFace } from './fontConfig';
export { fontAssets, loadAppFonts, useAppFonts } from './fontFiles';
export {
  palettes,
  singleColors,
  fixedColors,
  mergePalettes,
  shades,
  type Palettes,
  type Shades,
  type Shade,
  type PaletteName,
  type SingleColor,
  type ColorToken,
} from './palettes';
export { buildColorRoles, colorRoleNames, type ColorRole, type ColorRoles } from './colorRoles';
export { resolveColor } from './resolveColor';
export { contrastRatio, inkOn } from './contrast';
export { ColorModeProvider, pickColorMode, useColorMode, type ColorMode, type ColorModeValue } from './colorMode';
export { AppThemeProvider, useAppTheme, useColors, type AppTheme } from './AppThemeProvider';
export { buildPaperTheme } from './paperTheme';
export { TopLayer, TopLayerHost } from './topLayer';
export {
  fontSizes,
  iconSizes,
  imageSizes,
  space,
  spaceUnit,
  sizeOf,
  type FontSize,
  type IconSize,
  type ImageSize,
} from './sizes';
