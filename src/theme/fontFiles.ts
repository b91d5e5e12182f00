import { loadAsync, useFonts } from 'expo-font';
import {
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_500Medium_Italic,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
} from '@expo-google-fonts/roboto';

/** Font files by face name, loaded once at start. */
export const fontAssets = {
  'Roboto-Light': Roboto_300Light,
  'Roboto-LightItalic': Roboto_300Light_Italic,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Italic': Roboto_400Regular_Italic,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-MediumItalic': Roboto_500Medium_Italic,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-BoldItalic': Roboto_700Bold_Italic,
};

/** Loads the Roboto faces; returns [loaded, error] like expo-font's hook. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}

/** Loads the Roboto faces without a component; resolves once they are in. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(fontAssets);
}
