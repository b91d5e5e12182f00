/**
 * Colour scales of the app: each palette maps a shade (50 … 900) to a colour code.
 * Theme tokens ("primary.500", "coolGray.100") name a palette and a shade; the
 * remote palette record from the operators is laid over these defaults.
 */
export type Shade = '50' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
export type Shades = Record<Shade, string>;
/** A palette record: palette name → shade → colour code. Remote records may be partial. */
export type Palettes = Record<string, Partial<Shades>>;

export const shades: readonly Shade[] = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'];

const scale = (codes: string[]): Shades => Object.fromEntries(shades.map((shade, i) => [shade, codes[i]])) as Shades;

const cyan = scale([
  '#ecfeff',
  '#cffafe',
  '#a5f3fc',
  '#67e8f9',
  '#22d3ee',
  '#06b6d4',
  '#0891b2',
  '#0e7490',
  '#155e75',
  '#164e63',
]);
const pink = scale([
  '#fdf2f8',
  '#fce7f3',
  '#fbcfe8',
  '#f9a8d4',
  '#f472b6',
  '#ec4899',
  '#db2777',
  '#be185d',
  '#9d174d',
  '#831843',
]);
const coolGray = scale([
  '#f9fafb',
  '#f3f4f6',
  '#e5e7eb',
  '#d1d5db',
  '#9ca3af',
  '#6b7280',
  '#4b5563',
  '#374151',
  '#1f2937',
  '#111827',
]);
const blueGray = scale([
  '#f8fafc',
  '#f1f5f9',
  '#e2e8f0',
  '#cbd5e1',
  '#94a3b8',
  '#64748b',
  '#475569',
  '#334155',
  '#1e293b',
  '#0f172a',
]);
const warmGray = scale([
  '#fafaf9',
  '#f5f5f4',
  '#e7e5e4',
  '#d6d3d1',
  '#a8a29e',
  '#78716c',
  '#57534e',
  '#44403c',
  '#292524',
  '#1c1917',
]);
const neutral = scale([
  '#fafafa',
  '#f5f5f5',
  '#e5e5e5',
  '#d4d4d4',
  '#a3a3a3',
  '#737373',
  '#525252',
  '#404040',
  '#262626',
  '#171717',
]);
const zinc = scale([
  '#fafafa',
  '#f4f4f5',
  '#e4e4e7',
  '#d4d4d8',
  '#a1a1aa',
  '#71717a',
  '#52525b',
  '#3f3f46',
  '#27272a',
  '#18181b',
]);
const amber = scale([
  '#fffbeb',
  '#fef3c7',
  '#fde68a',
  '#fcd34d',
  '#fbbf24',
  '#f59e0b',
  '#d97706',
  '#b45309',
  '#92400e',
  '#78350f',
]);
const red = scale([
  '#fef2f2',
  '#fee2e2',
  '#fecaca',
  '#fca5a5',
  '#f87171',
  '#ef4444',
  '#dc2626',
  '#b91c1c',
  '#991b1b',
  '#7f1d1d',
]);
const rose = scale([
  '#fff1f2',
  '#ffe4e6',
  '#fecdd3',
  '#fda4af',
  '#fb7185',
  '#f43f5e',
  '#e11d48',
  '#be123c',
  '#9f1239',
  '#881337',
]);
const green = scale([
  '#f0fdf4',
  '#dcfce7',
  '#bbf7d0',
  '#86efac',
  '#4ade80',
  '#22c55e',
  '#16a34a',
  '#15803d',
  '#166534',
  '#14532d',
]);
const orange = scale([
  '#fff7ed',
  '#ffedd5',
  '#fed7aa',
  '#fdba74',
  '#fb923c',
  '#f97316',
  '#ea580c',
  '#c2410c',
  '#9a3412',
  '#7c2d12',
]);
const sky = scale([
  '#f0f9ff',
  '#e0f2fe',
  '#bae6fd',
  '#7dd3fc',
  '#38bdf8',
  '#0ea5e9',
  '#0284c7',
  '#0369a1',
  '#075985',
  '#0c4a6e',
]);

/** Names of the default palettes; a token names one of them (a remote record may add others). */
export type PaletteName =
  | 'primary'
  | 'secondary'
  | 'cyan'
  | 'pink'
  | 'coolGray'
  | 'blueGray'
  | 'warmGray'
  | 'trueGray'
  | 'muted'
  | 'gray'
  | 'amber'
  | 'red'
  | 'rose'
  | 'green'
  | 'orange'
  | 'sky'
  | 'success'
  | 'warning'
  | 'danger'
  | 'error'
  | 'info'
  | 'light'
  | 'dark';

/** The default palettes; `primary` is the brand colour and follows the remote record. */
export const palettes: Record<PaletteName, Shades> = {
  primary: cyan,
  secondary: pink,
  cyan,
  pink,
  coolGray,
  blueGray,
  warmGray,
  trueGray: neutral,
  muted: neutral,
  gray: zinc,
  amber,
  red,
  rose,
  green,
  orange,
  sky,
  success: green,
  warning: orange,
  danger: rose,
  error: red,
  info: sky,
  /** Light surfaces and the text on dark ones. */
  light: warmGray,
  /** Dark surfaces and the text on light ones. */
  dark: neutral,
};

export type SingleColor = 'white' | 'black' | 'transparent';

/**
 * A colour as the app's own code writes it: a palette shade ("coolGray.200"), optionally at
 * an opacity ("coolGray.400:alpha.20"), a single colour or a colour code. A misspelt palette
 * or shade does not compile.
 */
export type ColorToken =
  | `${PaletteName}.${Shade}`
  | `${PaletteName}.${Shade}:alpha.${number}`
  | SingleColor
  | `#${string}`
  | `rgba(${string})`;

/** Single colours reached by name without a shade. */
export const singleColors: Record<SingleColor, string> = {
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
};

/** Fixed colours of particular views that are not palette tokens. */
export const fixedColors = {
  /** The loading overlay: grey at 30 % opacity, the same in both modes. */
  loaderBackdrop: 'rgba(128, 129, 130,0.3)',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lays a remote palette record over the defaults, shade by shade: a shade the remote
 * gives replaces the default one, the others stay. Entries that are not records of
 * non-empty texts are ignored, so a malformed remote value cannot break the theme.
 */
export function mergePalettes(defaults: Palettes, remote?: unknown): Palettes {
  const merged: Palettes = {};
  for (const [name, scaleOf] of Object.entries(defaults)) merged[name] = { ...scaleOf };
  if (!isRecord(remote)) return merged;
  for (const [name, value] of Object.entries(remote)) {
    if (!isRecord(value)) continue;
    const own: Partial<Shades> = { ...(merged[name] ?? {}) };
    for (const [shade, code] of Object.entries(value)) {
      if (typeof code === 'string' && code.trim() !== '') (own as Record<string, string>)[shade] = code.trim();
    }
    merged[name] = own;
  }
  return merged;
}
