import { getDefaultHeaderHeight } from '@react-navigation/elements';
import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface HeaderCustomeProps {
  headerLeft?: React.ReactNode;
  headerCenter?: React.ReactNode;
  headerRight?: React.ReactNode;
  /** Floats over the content (default); otherwise takes its place in the flow. */
  isTransparent?: boolean;
  /** Applied last, so it may be an animated style (a background that fades in). */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  testID?: string;
}

/** Height of the bar: the navigation header's for this window and notch (a backdrop drawn behind the bar uses it too). */
export function useHeaderCustomeHeight(): number {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  return getDefaultHeaderHeight(frame, false, insets.top);
}

/** A free top bar as tall as the navigation header for this screen and notch. */
export function HeaderCustome({
  headerLeft,
  headerCenter,
  headerRight,
  isTransparent = true,
  style,
  testID,
}: HeaderCustomeProps) {
  const height = useHeaderCustomeHeight();
  return (
    <Animated.View
      testID={testID ?? 'header-custome'}
      style={[styles.row, { height }, isTransparent ? styles.floating : null, style]}
    >
      {headerLeft ?? null}
      {headerCenter ?? null}
      {headerRight ?? null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 0,
    zIndex: 9999999,
    elevation: 20,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
});
