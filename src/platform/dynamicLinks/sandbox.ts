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
    onLink(listener) {
      if (Platform.OS === 'web') {
        if (typeof window === 'undefined') return () => undefined;
        // A page receives a link without a reload as a change of its address (history or hash).
        const changed = () => listener({ url: pageAddress(window.location) });
        window.addEventListener('popstate', changed);
        return () => window.removeEventListener('popstate', changed);
      }
      const sub = Linking.addEventListener('url', ({ url }) => listener({ url }));
      return () => sub.remove();
    },
  };
}
