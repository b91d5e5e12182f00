/**
 * Named style values shared by every screen. Names holding Light are used in light
 * mode, names holding Dark in dark mode. A value whose name ends in "Code" is a colour
 * code for places that cannot read tokens; the others are theme tokens or sizes.
 */
export const styleGlobal = {
  _primaryColorLight: '#06b6d4',
  _primaryColorDark: '#67e8f9',
  /** Primary text (links, headings). */
  _textPrimaryDark: 'primary.400',
  _textPrimaryLight: 'primary.700',
  _textPrimaryDarkCode: '#22d3ee',
  _textPrimaryLightCode: '#0e7490',
  /** Body text. */
  _textLight: 'black',
  _textDark: 'white',
  /** Secondary, muted text. */
  _textMutedLight: 'muted.600',
  _textMutedLightCode: '#525252',
  _textMutedDark: 'muted.300',
  _textMutedDarkCode: '#d4d4d4',
  _textPlaceholder: 'muted.400',
  _textPlaceholderCode: '#a3a3a3',
  /** Page background. */
  _bgLight: 'coolGray.100',
  _bgLightCode: '#f3f4f6',
  /** Headers and the tab bar. */
  _bgHeaderLight: 'white',
  _bgHeaderLightCode: '#ffffff',
  /** Cards. */
  _bgLightSub: 'warmGray.50',
  _bgDark: 'blueGray.900',
  _bgDarkCode: '#0f172a',
  _bgDarkSub: 'blueGray.800',
  _bgDarkSubCode: '#1e293b',
  _bgHeaderDark: 'coolGray.900',
  _bgHeaderDarkCode: '#111827',
  _darkSecondaryColorCode: '#fbcfe8',
  _lightSecondaryColorCode: '#ec4899',
  /** Form labels. */
  _darkLabel: 'gray.300',
  _lightLabel: 'gray.600',
  /** Facebook brand colours. */
  _darkFaceBook: '#4e7ad8',
  _lightFaceBook: '#3b5998',
  /** Navigation header tint (back arrow, title). */
  _headerTintColorLight: '#000',
  _headerTintColorDark: '#fff',
  /** Background of a pressed row. */
  _pressedBgColorLight: 'coolGray.200',
  _pressedBgColorDark: 'coolGray.800',
  fontSizeHeader: '2xl',
  fontSizeSubHeader: 'sm',
  fontSizeSubHeaderPrimary: 'md',
  _subHeaderDark: 'coolGray.400',
  _subHeaderLight: 'coolGray.700',
  transparent: 'transparent',
  /** Shared corner radius. */
  radius: 7,
  /** Padding of inputs, in spacing units. */
  paddingInput: 2.5,
} as const;
