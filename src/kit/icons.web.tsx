/** The icon sets the app draws with, under the app's glyph names; on the web each is fetched on first use. */
import { lazyIconSet } from './iconSet';

export { glyph } from './iconSet';
export type { Glyph, GlyphOf, IconComponent, IconProps } from './iconSet';

export const AntDesign = lazyIconSet(() => import('@expo/vector-icons/AntDesign'));
export const Entypo = lazyIconSet(() => import('@expo/vector-icons/Entypo'));
export const FontAwesome = lazyIconSet(() => import('@expo/vector-icons/FontAwesome'));
export const Ionicons = lazyIconSet(() => import('@expo/vector-icons/Ionicons'));
export const MaterialIcons = lazyIconSet(() => import('@expo/vector-icons/MaterialIcons'));
