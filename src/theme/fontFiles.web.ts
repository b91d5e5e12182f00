/**
 * On the web the page declares the Roboto faces (`/fonts.css`, written at install from the same
 * files), and the browser fetches a face only once some text uses it: nothing loads up front,
 * so the first screen is not followed by a megabyte of faces it does not draw.
 */

/** Font files by face name, as the page serves them. */
export const fontAssets = {
  'Roboto-Light': '/fonts/Roboto-Light.ttf',
  'Roboto-LightItalic': '/fonts/Roboto-LightItalic.ttf',
  'Roboto-Regular': '/fonts/Roboto-Regular.ttf',
  'Roboto-Italic': '/fonts/Roboto-Italic.ttf',
  'Roboto-Medium': '/fonts/Roboto-Medium.ttf',
  'Roboto-MediumItalic': '/fonts/Roboto-MediumItalic.ttf',
  'Roboto-Bold': '/fonts/Roboto-Bold.ttf',
  'Roboto-BoldItalic': '/fonts/Roboto-BoldItalic.ttf',
};

export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}

export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
