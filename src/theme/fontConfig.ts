export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export interface FontFace {
  normal: string;
  italic: string;
}

const light: FontFace = { normal: 'Roboto-Light', italic: 'Roboto-LightItalic' };
const regular: FontFace = { normal: 'Roboto-Regular', italic: 'Roboto-Italic' };
const medium: FontFace = { normal: 'Roboto-Medium', italic: 'Roboto-MediumItalic' };
const bold: FontFace = { normal: 'Roboto-Bold', italic: 'Roboto-BoldItalic' };

/** The app's type face: Roboto faces by weight, and the family of each text role. */
export const fontConfig = {
  faces: {
    Roboto: {
      100: light,
      200: light,
      300: light,
      400: regular,
      500: medium,
      600: medium,
      700: bold,
      800: bold,
      900: bold,
    } as Record<FontWeight, FontFace>,
  },
  roles: {
    heading: 'Roboto',
    body: 'Roboto',
    mono: 'Roboto',
  },
} as const;

/** The face name for a weight ("400", 500, "bold"…); unknown weights use the regular face. */
export function fontFace(weight: string | number | undefined = 400, italic = false): string {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight);
  const face = fontConfig.faces.Roboto[numeric as FontWeight] ?? regular;
  return italic ? face.italic : face.normal;
}
