import { Platform } from 'react-native';

import type { LocalNotifications } from './types';
import { createWebLocalNotifications } from './web';

// A development phone shows real local notifications; the SDK comes in its own chunk on first use.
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
  if (Platform.OS === 'web') return createWebLocalNotifications();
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
