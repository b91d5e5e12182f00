import * as Linking from 'expo-linking';

import type { DynamicLinks } from './types';

/**
 * The clinic link is an App Link / Universal Link on the clinic site ("https://…?domain=code"):
 * the system hands it to the app as the launching address.
 */
export function createNativeDynamicLinks(): DynamicLinks {
  return {
    async getInitialLink() {
      const url = await Linking.getInitialURL();
      return url ? { url } : null;
    },
  };
}
