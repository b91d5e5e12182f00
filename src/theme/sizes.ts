/** Size scales of the theme as data; screens name a step ("md", "2xl"), never a number. */
export const fontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
} as const;

/** One spacing unit in points; paddings like 2.5 are counted in units. */
export const spaceUnit = 4;
export const space = (units: number): number => units * spaceUnit;

/** Glyph sizes: "sm".."2xl" or a number of spacing units. */
export const iconSizes = {
  '2xs': 12,
  xs: 16,
  sm: 20,
  md: 24,
  lg: 32,
  xl: 40,
  '2xl': 48,
} as const;
export type IconSize = keyof typeof iconSizes;

/** Image sizes (square side in points). */
export const imageSizes = {
  '2xs': 24,
  xs: 40,
  sm: 48,
  md: 64,
  lg: 96,
  xl: 160,
  '2xl': 224,
} as const;
export type ImageSize = keyof typeof imageSizes;

/** Resolves a named step of a scale, or a number of spacing units, to points. */
export function sizeOf<S extends Record<string, number>>(
  scale: S,
  size: keyof S | number | undefined,
  fallback: keyof S,
): number {
  if (typeof size === 'number') return space(size);
  if (size !== undefined && size in scale) return scale[size];
  return scale[fallback];
}
