/*
 * Holds the colour roles to a table that gives, for each role, its light and dark token and the
 * codes these yield on the default palettes. The role builder is run directly, first on the
 * defaults against the literal codes, then on a remote palette against what the tokens resolve to,
 * and on a palette with shades missing. The last group reads the roles through the hook under a
 * test provider, to show that mode and remote colours reach it and that the object keeps its
 * identity between renders. A new role needs a row in the table, or the coverage test fails.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { ThemeTestProvider } from '@/kit/testing';

import { useColors } from './AppThemeProvider';
import { buildColorRoles, colorRoleNames, type ColorRole } from './colorRoles';
import { mergePalettes, palettes, type ColorToken } from './palettes';
import { resolveColor } from './resolveColor';
import { styleGlobal as s } from './styleGlobal';

// What the screens compute today, `color(byMode(light, dark))`, written as they write it,
// with the codes that gives on the default palettes. The navigation headers use the fixed
// "Code" twins of the header tokens, which are these codes on the default palettes.
const callSites: Record<ColorRole, [light: string, dark: string, lightCode: string, darkCode: string]> = {
  text: [s._textLight, s._textDark, '#000000', '#ffffff'],
  mutedText: [s._textMutedLight, s._textMutedDark, '#525252', '#d4d4d4'],
  primaryText: [s._textPrimaryLight, s._textPrimaryDark, '#0e7490', '#22d3ee'],
  subHeader: [s._subHeaderLight, s._subHeaderDark, '#374151', '#9ca3af'],
  placeholder: [s._textPlaceholder, s._textPlaceholder, '#a3a3a3', '#a3a3a3'],
  label: [s._lightLabel, s._darkLabel, '#52525b', '#d4d4d8'],
  danger: ['red.700', 'red.400', '#b91c1c', '#f87171'],
  primary: [s._primaryColorLight, s._primaryColorDark, '#06b6d4', '#67e8f9'],
  background: [s._bgLight, s._bgDark, '#f3f4f6', '#0f172a'],
  surface: [s._bgLightSub, s._bgDarkSub, '#fafaf9', '#1e293b'],
  sheet: [s._bgHeaderLight, s._bgDarkSub, '#ffffff', '#1e293b'],
  header: [s._bgHeaderLight, s._bgHeaderDark, '#ffffff', '#111827'],
  headerBlend: [s._bgHeaderLight, s._bgDark, '#ffffff', '#0f172a'],
  headerTint: [s._headerTintColorLight, s._headerTintColorDark, '#000', '#fff'],
  border: ['coolGray.200', 'blueGray.700', '#e5e7eb', '#334155'],
  fieldBackground: ['coolGray.200', 'blueGray.700', '#e5e7eb', '#334155'],
  outline: ['coolGray.300', 'blueGray.600', '#d1d5db', '#475569'],
  pressed: [s._pressedBgColorLight, s._pressedBgColorDark, '#e5e7eb', '#1f2937'],
  // Roles that replaced codes and mode pairs written in the screens: the light code is the one
  // the screen drew before, in both modes where it wrote a single code.
  secondary: ['secondary.500', 'secondary.300', '#ec4899', '#f9a8d4'],
  successBox: ['success.100', 'success.900', '#dcfce7', '#14532d'],
  dangerBox: ['error.100', 'error.900', '#fee2e2', '#7f1d1d'],
  infoBox: ['info.100', 'info.900', '#e0f2fe', '#0c4a6e'],
  dangerBoxTitle: ['red.700', 'red.200', '#b91c1c', '#fecaca'],
  dangerBoxText: ['red.900', 'red.100', '#7f1d1d', '#fee2e2'],
  dangerFill: ['red.600', 'red.600', '#dc2626', '#dc2626'],
  highlight: ['primary.50', 'blueGray.800', '#ecfeff', '#1e293b'],
  ratingText: ['amber.700', 'amber.500', '#b45309', '#f59e0b'],
  rating: ['amber.400', 'amber.400', '#fbbf24', '#fbbf24'],
  selected: ['primary.500', 'primary.500', '#06b6d4', '#06b6d4'],
  spinner: ['primary.900', 'primary.900', '#164e63', '#164e63'],
  searchGlyph: ['gray.400', 'gray.400', '#a1a1aa', '#a1a1aa'],
  avatar: ['amber.500', 'amber.500', '#f59e0b', '#f59e0b'],
  pictureBackground: ['white', 'white', '#ffffff', '#ffffff'],
  badge: ['red.500', 'red.500', '#ef4444', '#ef4444'],
  tabBadge: ['danger.500', 'danger.500', '#f43f5e', '#f43f5e'],
  imageBackdrop: ['black', 'black', '#000000', '#000000'],
  primaryOnImage: [s._textPrimaryDarkCode, s._textPrimaryDarkCode, '#22d3ee', '#22d3ee'],
  tabBarBorder: ['#c7c7cc', 'blueGray.700', '#c7c7cc', '#334155'],
  roundButton: [
    'coolGray.400:alpha.20',
    'coolGray.400:alpha.20',
    'rgba(156, 163, 175, 0.2)',
    'rgba(156, 163, 175, 0.2)',
  ],
  roundButtonOn: ['coolGray.800:alpha.20', 'coolGray.800:alpha.20', 'rgba(31, 41, 55, 0.2)', 'rgba(31, 41, 55, 0.2)'],
  roundButtonIcon: ['coolGray.600', 'coolGray.600', '#4b5563', '#4b5563'],
  launcherBackground: ['white', 'dark.900', '#ffffff', '#171717'],
  launcherPrimary: ['primary.700', 'primary.500', '#0e7490', '#06b6d4'],
};

/**
 * The replacement codes all differ, so a role that reads the wrong palette or shade shows up:
 * coolGray.900 gives #020202 but blueGray.900 gives #040404. The merge works on copies, so the
 * shared defaults stay as they are for the other tests.
 */
const remote = mergePalettes(palettes, {
  primary: { 400: '#aa0000', 700: '#cc0000' },
  coolGray: { 200: '#010101', 900: '#020202' },
  blueGray: { 700: '#030303', 900: '#040404' },
  muted: { 600: '#050505' },
});

describe('colour roles', () => {
  it('cover exactly the roles the call sites use', () => {
    // Spread first because sort works in place and colorRoleNames is the shared array that
    // buildColorRoles walks. Sorting both sides leaves the order of declaration out of the
    // comparison.
    expect([...colorRoleNames].sort()).toEqual(Object.keys(callSites).sort());
  });

  // The two tokens are skipped here: the literal codes are a check that does not pass through
  // resolveColor. They compare as written, so headerTint must give '#000' and not '#000000'.
  it.each(Object.entries(callSites))('%s: the codes of today in both modes', (role, [, , lightCode, darkCode]) => {
    expect(buildColorRoles('light')[role as ColorRole]).toBe(lightCode);
    expect(buildColorRoles('dark')[role as ColorRole]).toBe(darkCode);
  });

  it('follow a remote palette exactly as the call sites do', () => {
    const light = buildColorRoles('light', remote);
    const dark = buildColorRoles('dark', remote);
    for (const [role, [lightToken, darkToken]] of Object.entries(callSites) as [ColorRole, string[]][]) {
      // The role's name is part of both sides so that a failure in the loop tells which role
      // differs.
      expect([role, light[role]]).toEqual([role, resolveColor(lightToken, remote)]);
      expect([role, dark[role]]).toEqual([role, resolveColor(darkToken, remote)]);
    }
    // The loop has resolveColor on both sides and would miss a fault in it; these literals would
    // not. For example, the dark background takes the remote blueGray.900, '#040404', in place of
    // '#0f172a'.
    expect([light.primaryText, dark.primaryText, light.border, dark.background]).toEqual([
      '#cc0000',
      '#aa0000',
      '#010101',
      '#040404',
    ]);
  });

  it('a remote record that drops a shade leaves the default in its place', () => {
    // Spreading swaps the whole muted scale for one with shade 50 alone, where mergePalettes would
    // have kept the other nine. The role then finds nothing in the given palettes and is resolved
    // again over the defaults, whose muted.600 is '#525252'.
    const partial = { ...palettes, muted: { 50: '#ffffff' } };
    expect(buildColorRoles('light', partial).mutedText).toBe('#525252');
  });

  it('a misspelt palette or shade does not compile', () => {
    // @ts-expect-error no such palette
    const palette: ColorToken = 'coolGrey.200';
    // @ts-expect-error no such shade
    const shade: ColorToken = 'coolGray.250';
    // coolGray.400 is '#9ca3af', or 156, 163, 175 in decimal, and alpha.20 becomes an opacity of
    // 0.2.
    const fine: ColorToken = 'coolGray.400:alpha.20';
    expect([resolveColor(palette), resolveColor(shade), resolveColor(fine)]).toEqual([
      undefined,
      undefined,
      'rgba(156, 163, 175, 0.2)',
    ]);
  });
});

describe('useColors', () => {
  it.each(['light', 'dark'] as const)('gives the roles of the %s mode over the remote palettes', (mode) => {
    // Made once outside the wrapper: AppThemeProvider memoises the merge on this object's
    // identity, so a new literal in each render would rebuild the theme.
    const remoteColors = { primary: { 700: '#cc0000', 400: '#aa0000' } };
    const { result } = renderHook(() => useColors(), {
      wrapper: ({ children }) => (
        <ThemeTestProvider mode={mode} remoteColors={remoteColors}>
          {children}
        </ThemeTestProvider>
      ),
    });
    expect(result.current).toEqual(buildColorRoles(mode, mergePalettes(palettes, remoteColors)));
    // Without the remote record these would be '#0e7490' and '#22d3ee', so this shows that the
    // record arrived and that the mode picked the shade.
    expect(result.current.primaryText).toBe(mode === 'light' ? '#cc0000' : '#aa0000');
  });

  it('is built once per mode: the same object on every render', () => {
    const { result, rerender } = renderHook(() => useColors(), {
      wrapper: ({ children }) => <ThemeTestProvider>{children}</ThemeTestProvider>,
    });
    const first = result.current;
    rerender({});
    // toBe compares identity, not content: components may list the roles among hook dependencies,
    // and an equal but new object would run those hooks again.
    expect(result.current).toBe(first);
  });
});
