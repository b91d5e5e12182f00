import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { pageAddress } from './pageAddress';
import type { DynamicLinks } from './types';

/** The address the app was opened with: on the web the page address, on a phone the launching link. */
export function createSandboxDynamicLinks(): DynamicLinks {
  return {
    async getInitialLink() {
      if (Platform.OS === 'web') {
        const location = typeof window !== 'undefined' ? window.location : undefined;
        return location?.href ? { url: pageAddress(location) } : null;
      }
      const url = await Linking.getInitialURL();
      return url ? { url } : null;
    },
  };
}
