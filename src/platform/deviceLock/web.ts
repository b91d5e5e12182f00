import type { DeviceLock, DeviceLockOutcome } from './types';

/** Browsers offer no owner check the app could ask for: the lock is not available there. */
export function createWebDeviceLock(): DeviceLock {
  return {
    isAvailable: () => Promise.resolve(false),
    authenticate: (): Promise<DeviceLockOutcome> => Promise.resolve('unavailable'),
  };
}
