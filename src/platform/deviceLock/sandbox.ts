import { Platform } from 'react-native';

import type { DeviceLock } from './types';
import { createWebDeviceLock } from './web';

// A development phone (Expo Go included) asks its own lock; the SDK comes in its own chunk on first use.
let phone: Promise<DeviceLock> | undefined;
function loadPhone(): Promise<DeviceLock> {
  phone ??= import('./device').then(
    (m) => m.createDeviceLock(),
    (error: unknown) => {
      phone = undefined;
      throw error;
    },
  );
  return phone;
}

export function createSandboxDeviceLock(): DeviceLock {
  if (Platform.OS === 'web') return createWebDeviceLock();
  return {
    isAvailable: async () => (await loadPhone()).isAvailable(),
    authenticate: async (prompt) => (await loadPhone()).authenticate(prompt),
  };
}
