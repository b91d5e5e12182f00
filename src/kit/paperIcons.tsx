// Paper's own icons come through the kit's sets (see metro.config.js), so on the web its glyph
// map is fetched only when a Paper icon is first drawn.
export { MaterialCommunityIcons as default } from './icons';
