import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/lib/logger';

import { glyphName, type GlyphSet, type OlderGlyph } from './glyphs';

/** What every icon of the kit takes: an icon set's props, with a glyph name of that set. */
export type IconProps<Name extends string = string> = Omit<React.ComponentProps<typeof MaterialIconsSet>, 'name'> & {
  name: Name;
};
export type IconComponent<Name extends string = string> = (props: IconProps<Name>) => React.JSX.Element;
/** The glyph names a kit icon takes, so a name the set lacks fails to compile. */
export type GlyphOf<Icon extends IconComponent<any>> = Parameters<Icon>[0]['name'];

/** A glyph and its set, the name checked against that set where the pair is written. */
export interface Glyph {
  Icon: IconComponent;
  name: string;
}
export function glyph<IconSet extends IconComponent<any>>(Icon: IconSet, name: GlyphOf<IconSet>): Glyph {
  // Widened only after the name was checked against this set.
  return { Icon: Icon as IconComponent, name };
}

type RawSet = React.ComponentType<any> & GlyphSet;
/** A set's current glyph names and the older ones the kit maps to them. */
type SetGlyph<IconSet extends RawSet> =
  Extract<React.ComponentProps<IconSet>['name'], string> extends infer Current extends string
    ? Current | OlderGlyph<Current>
    : never;

/** The set under the app's glyph names: an old or renamed name is mapped to the set's own. */
export function glyphNamed<IconSet extends RawSet>(Set: IconSet): IconComponent<SetGlyph<IconSet>> {
  const Raw: React.ComponentType<any> = Set;
  function Icon({ name, ...props }: IconProps<SetGlyph<IconSet>>) {
    return <Raw {...props} name={glyphName(Set, name)} />;
  }
  Icon.displayName = `Glyph(${Set.displayName ?? Set.name ?? 'set'})`;
  return Icon;
}

/**
 * A set fetched on first use. Glyph maps are large and every screen has a few icons, so the sets
 * stay out of the start and each comes in its own chunk; until it is in, the icon keeps its room.
 */
export function lazyIconSet<IconSet extends RawSet>(
  load: () => Promise<{ default: IconSet }>,
): IconComponent<SetGlyph<IconSet>> {
  type Icon = IconComponent<SetGlyph<IconSet>>;
  let loaded: Icon | undefined;
  let pending: Promise<Icon> | undefined;
  const fetchSet = () => {
    pending ??= load().then(
      (m) => {
        // The set's own mount loads its font with a promise nobody handles: a font slower than
        // its 12 s wait would end as an uncaught error. Asked here first, handled, the font's rule
        // is declared at once and the set's mount finds it in place. The glyphs draw meanwhile.
        const set = m.default as IconSet & { loadFont?: () => Promise<void> };
        set.loadFont?.().catch((error: unknown) => logger.debug('icon font late or missing', error));
        return (loaded = glyphNamed(m.default));
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next icon that mounts.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function LazyIcon(props: IconProps<SetGlyph<IconSet>>) {
    const [Icon, setIcon] = useState<Icon | undefined>(() => loaded);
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
