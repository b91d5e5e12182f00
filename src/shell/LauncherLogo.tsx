/*
 * Renders the round launcher logo picked by getLoadingLogo() for a clinic domain, or nothing when
 * it returns no name.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';

import { getLoadingLogo } from './gate';
import { logos } from './logos';

/** The clinic logo of the launcher and loading views; nothing without a default clinic. */
export function LauncherLogo({ domain }: { domain: string | undefined }) {
  const { imageSizes } = useAppTheme();
  const name = getLoadingLogo(domain);
  if (!name) return null;
  // Half the side as radius turns the square image into a circle at whatever size the theme gives.
  const side = imageSizes.lg;
  return (
    <Image
      testID={`launcher-logo-${name}`}
      source={logos[name]}
      alt="Trivane"
      accessibilityLabel="Trivane"
      style={[styles.logo, { width: side, height: side, borderRadius: side / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { marginBottom: 16 },
});
