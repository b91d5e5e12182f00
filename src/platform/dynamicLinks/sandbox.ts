import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { DynamicLinks } from './types';
import { createWebDynamicLinks } from './web';

/** The address the app was opened with: on the web the page address, on a phone the launching link. */
export function createSandboxDynamicLinks(): DynamicLinks {
  if (Platform.OS === 'web') return createWebDynamicLinks();
  return {
    async getInitialLink() {
      const url = await Linking.getInitialURL();
      return url ? { url } : null;
    },
    onLink(listener) {
      const sub = Linking.addEventListener('url', ({ url }) => listener({ url }));
      return () => sub.remove();
    },
  };
}
