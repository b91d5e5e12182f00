/**
 * Stand-in for the community icon set inside Paper (see metro.config.js): the set's glyph
 * map is large and no start screen draws a Paper icon, so it comes in its own chunk.
 */
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

type IconSet = typeof MaterialCommunityIconsSet;
type IconProps = React.ComponentProps<IconSet>;

let loaded: IconSet | undefined;
let pending: Promise<IconSet> | undefined;

function loadIconSet(): Promise<IconSet> {
  pending ??= import('./paperIconSet').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function LazyMaterialCommunityIcons(props: IconProps) {
  const [Icon, setIcon] = useState<IconSet | undefined>(() => loaded);
  useEffect(() => {
    if (Icon) return undefined;
    let live = true;
    loadIconSet().then(
      (set) => live && setIcon(() => set),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  if (Icon) return <Icon {...props} />;
  // Same room as the glyph, so nothing moves when it arrives.
  const size = props.size ?? 12;
  return <View testID={props.testID} style={{ width: size, height: size }} />;
}

export default LazyMaterialCommunityIcons;
