/**
 * WCAG contrast of colour codes, so text laid on a colour the clinic's palette chooses can
 * pick the readable ink.
 */

const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Dark ink for light backgrounds (coolGray.900). */
export const DARK_INK = '#111827';
export const LIGHT_INK = '#ffffff';

function channels(code: string): [number, number, number] | undefined {
  const hex = hexPattern.exec(code.trim())?.[1];
  if (!hex) return undefined;
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255) as [number, number, number];
}

/** Relative luminance of "#rgb" or "#rrggbb"; undefined for anything else. */
export function luminance(code: string): number | undefined {
  const rgb = channels(code);
  if (!rgb) return undefined;
  const [r, g, b] = rgb.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two colour codes (1 to 21); undefined when either is not a hex code. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The ink, white or dark, that reads better on `background`. White stays when the background
 * cannot be read (an rgba() value, a name), as it was before the check.
 */
export function inkOn(background: string | undefined): string {
  if (!background) return LIGHT_INK;
  const onWhite = contrastRatio(LIGHT_INK, background);
  const onDark = contrastRatio(DARK_INK, background);
  if (onWhite === undefined || onDark === undefined) return LIGHT_INK;
  return onDark > onWhite ? DARK_INK : LIGHT_INK;
}
