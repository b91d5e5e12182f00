import * as LocalAuthentication from 'expo-local-authentication';

import { outcomeOf } from './outcome';
import type { DeviceLock, DeviceLockOutcome, DeviceLockPrompt } from './types';

/** The phone's owner check, falling back to the device passcode when biometrics fail. */
export function createDeviceLock(): DeviceLock {
  return {
    async isAvailable(): Promise<boolean> {
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    },
    async authenticate({ message, cancelLabel }: DeviceLockPrompt): Promise<DeviceLockOutcome> {
      return outcomeOf(
        await LocalAuthentication.authenticateAsync({
          promptMessage: message,
          cancelLabel,
          disableDeviceFallback: false,
        }),
      );
    },
  };
}
