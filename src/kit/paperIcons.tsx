// Paper's own icons come through the kit's sets (see metro.config.js). Paper draws only its
// checkbox glyphs here (every other Paper icon is one the app hands it), and the Material set
// has the same three, so the community set, a 1.3 MB font and a large glyph map, ships nowhere.
import React from 'react';

import { MaterialIcons, type GlyphOf, type IconProps } from './icons';

const paperGlyphs: Record<string, string> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

export default function PaperIcon({ name, ...props }: IconProps) {
  // Paper hands on only the checkbox glyphs above and names the app gave it, already checked there.
  return <MaterialIcons {...props} name={(paperGlyphs[name] ?? name) as GlyphOf<typeof MaterialIcons>} />;
}
