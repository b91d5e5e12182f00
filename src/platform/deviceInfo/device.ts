import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

// Inside Expo Go and on the web the native values describe the host, not this app,
// so the app's own configuration answers there.
function fromConfig(): { version: string; build: string } {
  const config = Constants.expoConfig;
  const build = Platform.OS === 'android' ? config?.android?.versionCode?.toString() : config?.ios?.buildNumber;
  return { version: config?.version ?? '0.0.0', build: build ?? '1' };
}

function usesNativeValues(): boolean {
  return Platform.OS !== 'web' && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
}

export function createDeviceInfo(): DeviceInfo {
  return {
    getBuildNumber() {
      const native = usesNativeValues() ? Application.nativeBuildVersion : null;
      return native ?? fromConfig().build;
    },
    getVersion() {
      const native = usesNativeValues() ? Application.nativeApplicationVersion : null;
      return native ?? fromConfig().version;
    },
  };
}
