import React, { useMemo } from 'react';
// The platform's spinner turns without JavaScript (a CSS animation on the web). Paper's redraws
// through React every frame; on a slow device those redraws kept interrupting the render of the
// screens the overlay waits for, so they never came.
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TopLayer, fixedColors, useColors } from '@/theme';

/**
 * Full-window overlay with a spinner, shown while a session call runs; swallows every touch.
 * It draws in the theme's top layer, above every sheet and dialog, wherever it is mounted.
 */
export function Loader() {
  const overlay = useMemo(() => <LoaderOverlay />, []);
  return <TopLayer>{overlay}</TopLayer>;
}

function LoaderOverlay() {
  const { width, height } = useWindowDimensions();
  const colors = useColors();
  return (
    <View
      testID="loader-overlay"
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      style={[styles.overlay, { width, height }]}
    >
      <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Loading posts" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 9991,
    elevation: 9991,
    backgroundColor: fixedColors.loaderBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
