import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { glyphName, type GlyphSet } from './glyphs';

/** What every icon of the kit takes: an icon set's props, with any glyph name the app knows. */
export type IconProps = Omit<React.ComponentProps<typeof MaterialIconsSet>, 'name'> & { name: string };
export type IconComponent = React.ComponentType<IconProps>;

type RawSet = React.ComponentType<any> & GlyphSet;

/** The set under the app's glyph names: an old or renamed name is mapped to the set's own. */
export function glyphNamed(Set: RawSet): IconComponent {
  function Icon({ name, ...props }: IconProps) {
    return <Set {...props} name={glyphName(Set, name)} />;
  }
  Icon.displayName = `Glyph(${Set.displayName ?? Set.name ?? 'set'})`;
  return Icon;
}

/**
 * A set fetched on first use. Glyph maps are large and every screen has a few icons, so the sets
 * stay out of the start and each comes in its own chunk; until it is in, the icon keeps its room.
 */
export function lazyIconSet(load: () => Promise<{ default: RawSet }>): IconComponent {
  let loaded: IconComponent | undefined;
  let pending: Promise<IconComponent> | undefined;
  const fetchSet = () => {
    pending ??= load().then(
      (m) => (loaded = glyphNamed(m.default)),
      (error: unknown) => {
        // A failed fetch may be tried again by the next icon that mounts.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function LazyIcon(props: IconProps) {
    const [Icon, setIcon] = useState<IconComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Icon) return undefined;
      let live = true;
      fetchSet().then(
        (set) => live && setIcon(() => set),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Icon]);
    if (Icon) return <Icon {...props} />;
    const size = props.size ?? 12;
    return <View testID={props.testID} style={[props.style, { width: size, height: size }]} />;
  }
  return LazyIcon;
}
