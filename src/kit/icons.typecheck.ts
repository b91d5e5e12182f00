// Compiled by `npm run typecheck`, never run: a glyph name must be one its set draws.
import type { ButtonIconProps } from './ButtonIcon';
import { AntDesign, FontAwesome, glyph, Ionicons, type GlyphOf } from './icons';

export const fits = [
  glyph(AntDesign, 'home'),
  glyph(FontAwesome, 'calendar-plus-o'),
  glyph(Ionicons, 'notifications-outline'),
];
// Older names the kit maps to the current ones are still taken.
export const older: [GlyphOf<typeof AntDesign>, GlyphOf<typeof Ionicons>] = ['staro', 'ios-moon-outline'];
// @ts-expect-error a Font Awesome glyph is not an Ant Design one
export const otherSet = glyph(AntDesign, 'calendar-plus-o');
// @ts-expect-error no set draws it
export const unknown: GlyphOf<typeof Ionicons> = 'no-such-glyph';
// @ts-expect-error a button without a set draws Ant Design
export const buttonDefault: ButtonIconProps = { name: 'calendar-plus-o' };
export const buttonWithSet: ButtonIconProps<typeof FontAwesome> = { name: 'calendar-plus-o', customeIcon: FontAwesome };
