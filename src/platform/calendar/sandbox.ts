import { Platform } from 'react-native';

import type { CalendarPort } from './types';
import { createWebCalendar } from './web';

// A development phone writes to its own calendar; the SDK comes in its own chunk on first use.
let device: Promise<CalendarPort> | undefined;
function loadDevice(): Promise<CalendarPort> {
  device ??= import('./device').then(
    (m) => m.createDeviceCalendar(),
    (error: unknown) => {
      device = undefined;
      throw error;
    },
  );
  return device;
}

export function createSandboxCalendar(): CalendarPort {
  if (Platform.OS === 'web') return createWebCalendar();
  return { addEvent: async (event) => (await loadDevice()).addEvent(event) };
}
