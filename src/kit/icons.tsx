/** The icon sets the app draws with, under the app's glyph names. Phones have them at hand. */
import AntDesignSet from '@expo/vector-icons/AntDesign';
import EntypoSet from '@expo/vector-icons/Entypo';
import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';

import { glyphNamed } from './iconSet';

export { glyph } from './iconSet';
export type { Glyph, GlyphOf, IconComponent, IconProps } from './iconSet';

export const AntDesign = glyphNamed(AntDesignSet);
export const Entypo = glyphNamed(EntypoSet);
export const FontAwesome = glyphNamed(FontAwesomeSet);
export const Ionicons = glyphNamed(IoniconsSet);
export const MaterialIcons = glyphNamed(MaterialIconsSet);
