import * as Application from 'expo-application';
import build, { type VersionCheck } from 'react-native-version-check/builder';

import type { StoreVersion } from './types';

/** The clinics' patients use the Vietnamese stores. */
const STORE_COUNTRY = 'vn';

export interface DeviceStoreVersionOptions {
  /** The installed app's version ("1.0.0"). */
  appVersion: () => string;
  /** Store identity: the bundle identifier on iOS, the package name on Android. */
  appId?: () => string | null;
}

/**
 * The library's own native module is not linked (react-native.config.js); it is given the app's
 * identity from the device information instead, as its builder allows.
 */
function versionCheck(options: DeviceStoreVersionOptions): VersionCheck {
  const appId = () => options.appId?.() ?? Application.applicationId ?? '';
  return build({
    getCountry: async () => STORE_COUNTRY,
    getPackageName: appId,
    getCurrentBuildNumber: () => Number(Application.nativeBuildVersion) || 0,
    getCurrentVersion: options.appVersion,
  });
}

/** The App Store answers with its app's own scheme; the https form opens the same page and passes the system's address check. */
function openableStoreUrl(url: string): string {
  return url.replace(/^itms-apps:\/\//i, 'https://');
}

export function createDeviceStoreVersion(options: DeviceStoreVersionOptions): StoreVersion {
  let check: VersionCheck | undefined;
  return {
    async check() {
      check ??= versionCheck(options);
      // Without ignoreErrors the library rejects on a failed look-up instead of answering nothing.
      const result = await check.needUpdate({
        currentVersion: options.appVersion(),
        country: STORE_COUNTRY,
        ignoreErrors: false,
      });
      if (!result) return undefined;
      return {
        isNeeded: result.isNeeded === true,
        latestVersion: typeof result.latestVersion === 'string' ? result.latestVersion : '',
        storeUrl: typeof result.storeUrl === 'string' ? openableStoreUrl(result.storeUrl) : '',
      };
    },
  };
}
