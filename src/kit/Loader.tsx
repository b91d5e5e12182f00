import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { TopLayer, fixedColors, useAppTheme } from '@/theme';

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
  const { color } = useAppTheme();
  return (
    <View
      testID="loader-overlay"
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      style={[styles.overlay, { width, height }]}
    >
      <ActivityIndicator size="large" color={color('primary.900')} accessibilityLabel="Loading posts" />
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
