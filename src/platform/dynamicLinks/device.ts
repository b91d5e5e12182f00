import * as Linking from 'expo-linking';

import type { DynamicLinks } from './types';

/**
 * The clinic link is an App Link / Universal Link on the clinic site ("https://…?domain=code"):
 * the system hands it to the app as the launching address, or as an event while it runs.
 */
export function createDeviceDynamicLinks(): DynamicLinks {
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
