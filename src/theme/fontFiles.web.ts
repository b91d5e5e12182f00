/**
 * On the web the page declares the Roboto faces (`/fonts.css`, written at install), each cut in
 * two: the Latin letters and the Vietnamese ones. The browser fetches a cut only once some text
 * uses a letter of it, and the page preloads the cuts the phone screen draws.
 */

const cuts = (face: string) => [`/fonts/${face}-latin.woff2`, `/fonts/${face}-vietnamese.woff2`];

/** Font files by face name, as the page serves them. */
export const fontAssets = {
  'Roboto-Light': cuts('Roboto-Light'),
  'Roboto-LightItalic': cuts('Roboto-LightItalic'),
  'Roboto-Regular': cuts('Roboto-Regular'),
  'Roboto-Italic': cuts('Roboto-Italic'),
  'Roboto-Medium': cuts('Roboto-Medium'),
  'Roboto-MediumItalic': cuts('Roboto-MediumItalic'),
  'Roboto-Bold': cuts('Roboto-Bold'),
  'Roboto-BoldItalic': cuts('Roboto-BoldItalic'),
};

export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
