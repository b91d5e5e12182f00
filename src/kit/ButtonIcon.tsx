import React from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { fontFace, sizeOf, space, useAppTheme, type IconSize, type PaletteName, type Shade, useColors } from '@/theme';

import { AntDesign, type GlyphOf, type IconComponent } from './icons';
import { Text } from './text';

export interface ButtonIconProps<IconSet extends IconComponent<any> = typeof AntDesign> extends Omit<
  PressableProps,
  'children' | 'style'
> {
  /** Glyph name in the icon set. */
  name: GlyphOf<IconSet>;
  /** Tile size for the button kind, glyph size for the icon kind. */
  size?: IconSize | number;
  /** Text under the tile. */
  label?: string;
  /** Icon set of the glyph (one of the kit's sets); Ant Design by default. */
  customeIcon?: IconSet;
  /** "button" draws a round pressable button; anything else the bare glyph. */
  type?: string;
  /** Palette of the theme. */
  colorScheme?: PaletteName;
  /** "outline", "solid", "subtle" or "ghost" (button kind only). */
  variant?: string;
  /** Draws the translucent disc behind the tile. */
  isBoxShadow?: boolean;
}

/** Round side of the button kind by size; the glyph inside is always "md". */
const tileSizes = { '2xs': 32, xs: 40, sm: 48, md: 56, lg: 64, xl: 72, '2xl': 80 } as const;

/** A round icon tile (pressable when it has `onPress`) or a bare glyph, with an optional disc behind and a label under. */
export function ButtonIcon<IconSet extends IconComponent<any> = typeof AntDesign>({
  name,
  size = 'sm',
  label,
  customeIcon,
  type = 'button',
  colorScheme = 'primary',
  variant = 'outline',
  isBoxShadow = true,
  testID,
  ...buttonProps
}: ButtonIconProps<IconSet>) {
  const { color, byMode, iconSizes, fontSizes } = useAppTheme();
  const colors = useColors();
  // The name was checked against the chosen set where the button is written.
  const Icon = (customeIcon ?? AntDesign) as IconComponent;
  const shade = (n: Shade) => color(`${colorScheme}.${n}`);
  const isButton = type === 'button';
  // Without a press it is a picture, never a control: a tile inside a pressable row.
  const pressable = buttonProps.onPress != null;

  const labelView = label ? (
    <Text style={[styles.label, { fontSize: fontSizes.sm, color: colors.mutedText }]}>{label}</Text>
  ) : null;

  if (isButton) {
    const side = sizeOf(tileSizes, size, 'sm');
    const solid = variant === 'solid';
    const subtle = variant === 'subtle';
    const face = (pressed: boolean) => ({
      width: side,
      height: side,
      padding: space(3),
      borderWidth: variant === 'outline' ? 1 : 0,
      borderColor: byMode(shade('300'), shade('600')),
      backgroundColor: pressed
        ? color(`${colorScheme}.${byMode<Shade>('100', '800')}:alpha.60`)
        : solid
          ? byMode(shade('100'), shade('900'))
          : subtle
            ? color(`${colorScheme}.${byMode<Shade>('50', '900')}:alpha.60`)
            : 'transparent',
    });
    const tile = (pressed: boolean) => (
      <View style={{ width: side, height: side }}>
        {isBoxShadow ? (
          <View
            testID="button-icon-disc"
            style={[
              styles.disc,
              {
                width: side * 0.85,
                height: side * 0.85,
                bottom: -space(2),
                right: -space(2),
                backgroundColor: shade('500'),
              },
            ]}
          />
        ) : null}
        <View style={[styles.round, face(pressed)]}>
          <View testID="button-icon-glyph">
            <Icon name={name} size={iconSizes.md} color={byMode(shade('700'), shade('500'))} />
          </View>
        </View>
      </View>
    );
    // The whole tile, glyph and label, is one control: a press on the label counts too.
    if (pressable) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ?? name}
          testID={testID}
          {...buttonProps}
          style={[styles.wrap, styles.target]}
        >
          {({ pressed }) => (
            <>
              {tile(pressed)}
              {labelView}
            </>
          )}
        </Pressable>
      );
    }
    // Only a picture beside a control that names itself (a tile row): nothing to reach.
    return (
      <View style={styles.wrap} testID={testID}>
        <View aria-hidden>{tile(false)}</View>
        {labelView}
      </View>
    );
  }

  const glyphSide = sizeOf(iconSizes, size, 'sm');
  return (
    <View style={styles.wrap} testID={testID}>
      <View>
        {isBoxShadow ? (
          <View
            testID="button-icon-disc"
            style={[
              styles.disc,
              { width: space(5), height: space(5), top: space(2), left: space(2), backgroundColor: shade('500') },
            ]}
          />
        ) : null}
        <View testID="button-icon-glyph">
          <Icon name={name} size={glyphSide} color={byMode(shade('600'), shade('400'))} />
        </View>
      </View>
      {labelView}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  // At least the smallest comfortable touch target, whatever the tile's size.
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  round: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', borderRadius: 9999, opacity: 0.2 },
  label: { marginTop: 4, textAlign: 'center', fontFamily: fontFace(500) },
});
