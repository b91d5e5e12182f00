import { palettes as defaultPalettes, singleColors, type Palettes } from './palettes';

const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i;

const isColorCode = (text: string) => hexPattern.test(text) || /^(rgb|rgba|hsl|hsla)\(/i.test(text);

function withOpacity(code: string, opacity: number): string {
  if (code === 'transparent') return code;
  const hex = hexPattern.exec(code)?.[1];
  if (hex) {
    const full =
      hex.length <= 4
        ? hex
            .split('')
            .map((c) => c + c)
            .join('')
        : hex;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  const rgb = rgbPattern.exec(code);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return code;
}

/**
 * Turns a theme token into a colour code: "primary.500" (palette and shade), "white"
 * (a single colour), a colour code (returned as is), each optionally followed by
 * ":alpha.NN" for NN % opacity. Unknown tokens give undefined so a style falls back.
 */
export function resolveColor(token: string | undefined, palettes: Palettes = defaultPalettes): string | undefined {
  if (!token) return undefined;
  const [base, alpha] = token.trim().split(':');
  let code: string | undefined;
  if (isColorCode(base)) code = base;
  else if (base in singleColors) code = (singleColors as Record<string, string>)[base];
  else {
    const dot = base.lastIndexOf('.');
    if (dot > 0) code = (palettes[base.slice(0, dot)] as Record<string, string> | undefined)?.[base.slice(dot + 1)];
  }
  if (code === undefined || alpha === undefined) return code;
  const match = /^alpha\.(\d{1,3})$/.exec(alpha);
  if (!match) return undefined;
  const percent = Number(match[1]);
  if (percent > 100) return undefined;
  return withOpacity(code, percent / 100);
}
