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
