import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { DynamicLinks } from './types';

/** The address the app was opened with: on the web the page address, on a phone the launching link. */
export function createSandboxDynamicLinks(): DynamicLinks {
  return {
    async getInitialLink() {
      if (Platform.OS === 'web') {
        const href = typeof window !== 'undefined' ? window.location?.href : undefined;
        return href ? { url: href } : null;
      }
      const url = await Linking.getInitialURL();
      return url ? { url } : null;
    },
  };
}
