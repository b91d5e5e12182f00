import { Platform } from 'react-native';

import type { LocalNotifications } from './types';
import { createWebLocalNotifications } from './web';

// The SDK comes in its own chunk on first use.
let device: Promise<LocalNotifications> | undefined;
function loadDevice(): Promise<LocalNotifications> {
  device ??= import('./device').then(
    (m) => m.createDeviceLocalNotifications(),
    (error: unknown) => {
      device = undefined;
      throw error;
    },
  );
  return device;
}

export function createSandboxLocalNotifications(): LocalNotifications {
  return Platform.OS === 'web' ? createWebLocalNotifications() : createLazyDeviceLocalNotifications();
}

/** The phone's form, its SDK loaded on first use (it registers push listeners as soon as it loads). */
export function createLazyDeviceLocalNotifications(): LocalNotifications {
  return {
    permission: async () => (await loadDevice()).permission(),
    requestPermission: async () => (await loadDevice()).requestPermission(),
    show: async (notice) => (await loadDevice()).show(notice),
    onTap(listener) {
      let detach: (() => void) | undefined;
      let ended = false;
      loadDevice()
        .then((d) => {
          if (!ended) detach = d.onTap(listener);
        })
        .catch(() => undefined);
      return () => {
        ended = true;
        detach?.();
      };
    },
  };
}
