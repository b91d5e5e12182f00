/**
 * Colours by what they are for, one value per mode, so a screen writes `colors.mutedText`
 * instead of resolving a light and a dark token itself.
 */
import type { ColorMode } from './colorMode';
import { palettes as defaultPalettes, type ColorToken, type Palettes } from './palettes';
import { resolveColor } from './resolveColor';
import { styleGlobal as s } from './styleGlobal';

interface RoleSource {
  light: ColorToken;
  dark: ColorToken;
}

const roleSources = {
  /** Body text; also the text caret of inputs. */
  text: { light: s._textLight, dark: s._textDark },
  /** Secondary text: hints, empty states, versions, dialog messages. */
  mutedText: { light: s._textMutedLight, dark: s._textMutedDark },
  /** Links, headings and spinners in the brand colour. */
  primaryText: { light: s._textPrimaryLight, dark: s._textPrimaryDark },
  /** The line under a page heading. */
  subHeader: { light: s._subHeaderLight, dark: s._subHeaderDark },
  /** Placeholder of an empty input (the same in both modes). */
  placeholder: { light: s._textPlaceholder, dark: s._textPlaceholder },
  /** Labels above form fields. */
  label: { light: s._lightLabel, dark: s._darkLabel },
  /** The required-field mark and other warnings in text (light: red.700, 5.88:1 on the page; red.600 was 4.39:1). */
  danger: { light: 'red.700', dark: 'red.400' },
  /** The brand colour itself: selected items, the active tab. */
  primary: { light: s._primaryColorLight, dark: s._primaryColorDark },
  /** The page behind everything. */
  background: { light: s._bgLight, dark: s._bgDark },
  /** Cards and sections laid on the page. */
  surface: { light: s._bgLightSub, dark: s._bgDarkSub },
  /** Bottom sheets. */
  sheet: { light: s._bgHeaderLight, dark: s._bgDarkSub },
  /** Navigation headers and the tab bar. */
  header: { light: s._bgHeaderLight, dark: s._bgHeaderDark },
  /** A header that is white in light mode but melts into the page in dark mode (clinic linking). */
  headerBlend: { light: s._bgHeaderLight, dark: s._bgDark },
  /** Back arrow and title of a navigation header. */
  headerTint: { light: s._headerTintColorLight, dark: s._headerTintColorDark },
  /** Dividers and the rule above dialog buttons. */
  border: { light: 'coolGray.200', dark: 'blueGray.700' },
  /** Fill of a search field. */
  fieldBackground: { light: 'coolGray.200', dark: 'blueGray.700' },
  /** Stronger outlines: the date input's border, the handle of a sheet. */
  outline: { light: 'coolGray.300', dark: 'blueGray.600' },
  /** Background of a pressed row. */
  pressed: { light: s._pressedBgColorLight, dark: s._pressedBgColorDark },
  /** The secondary brand colour as text and outline (the clinic-linking button). */
  secondary: { light: 'secondary.500', dark: 'secondary.300' },
  /** Boxes that tell how things stand: a ticket with its number, a refusal or lateness, a note. */
  successBox: { light: 'success.100', dark: 'success.900' },
  dangerBox: { light: 'error.100', dark: 'error.900' },
  infoBox: { light: 'info.100', dark: 'info.900' },
  /** Title and text inside a danger box. */
  dangerBoxTitle: { light: 'red.700', dark: 'red.200' },
  dangerBoxText: { light: 'red.900', dark: 'red.100' },
  /** A button that answers a warning (white label, both modes). */
  dangerFill: { light: 'red.600', dark: 'red.600' },
  /** The box around the coming appointments. */
  highlight: { light: 'primary.50', dark: 'blueGray.800' },
  /** The review button's label (light: amber.700, 4.81:1 on the card; amber.500 is 2.06:1). */
  ratingText: { light: 'amber.700', dark: 'amber.500' },
  /** Rating stars and the review button's outline. */
  rating: { light: 'amber.400', dark: 'amber.400' },
  /** A chosen day or option, in the clinic's primary in both modes; the ink on it comes from `inkOn`. */
  selected: { light: 'primary.500', dark: 'primary.500' },
  /** The spinner over a screen that waits. */
  spinner: { light: 'primary.900', dark: 'primary.900' },
  /** The magnifier of a search field. */
  searchGlyph: { light: 'gray.400', dark: 'gray.400' },
  /** Behind initials in place of a picture; the ink on it comes from `inkOn`. */
  avatar: { light: 'amber.500', dark: 'amber.500' },
  /** Behind a picture or a clinic logo, which are drawn for white. */
  pictureBackground: { light: 'white', dark: 'white' },
  /** The dot on a bell or an inbox row with something unread, and the one on the inbox tab. */
  badge: { light: 'red.500', dark: 'red.500' },
  tabBadge: { light: 'danger.500', dark: 'danger.500' },
  /** Behind a cover picture while it loads. */
  imageBackdrop: { light: 'black', dark: 'black' },
  /** Glyphs drawn over the home's cover picture. */
  primaryOnImage: { light: s._textPrimaryDarkCode, dark: s._textPrimaryDarkCode },
  /** The line above the tab bar. */
  tabBarBorder: { light: '#c7c7cc', dark: 'blueGray.700' },
  /** A round icon button on a header or over the camera (the search, the torch): idle, on or pressed, its glyph. */
  roundButton: { light: 'coolGray.400:alpha.20', dark: 'coolGray.400:alpha.20' },
  roundButtonOn: { light: 'coolGray.800:alpha.20', dark: 'coolGray.800:alpha.20' },
  roundButtonIcon: { light: 'coolGray.600', dark: 'coolGray.600' },
  /**
   * The launcher: its page and its brand colour, as the page's own launcher draws them (light:
   * primary.700, 5.4:1 on white; primary.500 is 2.4:1).
   */
  launcherBackground: { light: 'white', dark: 'dark.900' },
  launcherPrimary: { light: 'primary.700', dark: 'primary.500' },
} satisfies Record<string, RoleSource>;

export type ColorRole = keyof typeof roleSources;

/** Every role as a colour code for one mode. */
export type ColorRoles = Readonly<Record<ColorRole, string>>;

export const colorRoleNames = Object.keys(roleSources) as ColorRole[];

/**
 * The roles of one mode over the given (possibly remote) palettes. A shade that a remote
 * record leaves out falls back to the default palettes, so every role is a colour code.
 */
export function buildColorRoles(mode: ColorMode, palettes: Palettes = defaultPalettes): ColorRoles {
  const roles = {} as Record<ColorRole, string>;
  for (const role of colorRoleNames) {
    const token = roleSources[role][mode === 'dark' ? 'dark' : 'light'];
    roles[role] = resolveColor(token, palettes) ?? resolveColor(token) ?? 'transparent';
  }
  return Object.freeze(roles);
}
