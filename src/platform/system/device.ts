/*
 * Carries out the system port with React Native and Expo calls, branching on the platform where
 * the web differs. Addresses go two ways: callAddress and mapAddress build them from clinic text,
 * and openUrl checks the scheme before it passes one on. The object keeps no state, so platform
 * and configuration are read again at each call.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { DevSettings, Keyboard, Linking, Platform } from 'react-native';

import { logger } from '@/lib/logger';

import { showAlert } from './alert';
import { mapsAddress, phoneCallAddress, type MapsPlatform } from './contactAddress';
import { isOpenableUrl } from './openableUrl';
import type { SystemServices } from './types';

/**
 * The configured scheme may be absent, one string or a list; callers get a list in each case.
 */
function appSchemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  if (!scheme) return [];
  return Array.isArray(scheme) ? scheme : [scheme];
}

function mapsPlatform(): MapsPlatform {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
}

export function createDeviceSystem(): SystemServices {
  return {
    callAddress: phoneCallAddress,
    mapAddress: (address) => mapsAddress(address, mapsPlatform()),
    async openUrl(url) {
      // Inside an async method the throw reaches the caller as a rejection. The check ignores
      // outer spaces, so the address is trimmed before it is opened as well.
      if (!isOpenableUrl(url, appSchemes())) throw new Error('address not allowed');
      await Linking.openURL(url.trim());
    },
    async openSettings() {
      if (Platform.OS === 'web') {
        logger.debug('system: no settings page on the web');
        return;
      }
      await Linking.openSettings();
    },
    async reload() {
      if (Platform.OS === 'web') {
        if (typeof window !== 'undefined') window.location.reload();
        return;
      }
      // Expo Go and development builds cannot reload through the update service.
      if (__DEV__ || Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
        DevSettings.reload();
        return;
      }
      // Only phones reach this; the update SDK stays out of the web start chunk.
      const Updates = await import('expo-updates');
      await Updates.reloadAsync();
    },
    hideKeyboard() {
      Keyboard.dismiss();
    },
    alert: showAlert,
  };
}
