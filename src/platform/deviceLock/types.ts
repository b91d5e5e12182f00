/**
 * "unlocked": the owner proved it; "cancelled": the prompt was closed (by the patient or the
 * system); "failed": not recognised, or locked out after too many tries; "unavailable": the device
 * has neither biometrics nor a passcode set up (or this platform offers none).
 */
export type DeviceLockOutcome = 'unlocked' | 'cancelled' | 'failed' | 'unavailable';

/** The texts of the system's prompt. */
export interface DeviceLockPrompt {
  message: string;
  cancelLabel: string;
}

/** The device's own owner check: Face ID / Touch ID, fingerprint or face, else the passcode. */
export interface DeviceLock {
  /** Whether the device can check its owner at all: biometrics enrolled or a passcode set. */
  isAvailable(): Promise<boolean>;
  /** Shows the system's prompt; never rejects for an answer the prompt gives. */
  authenticate(prompt: DeviceLockPrompt): Promise<DeviceLockOutcome>;
}
