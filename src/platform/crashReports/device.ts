import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReports } from './types';

/** The service records Error objects; anything else thrown is wrapped in one with its text. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  try {
    return new Error(JSON.stringify(error) ?? String(error));
  } catch {
    return new Error(String(error));
  }
}

export function createDeviceCrashReports(): CrashReports {
  const crashlytics = getCrashlytics();
  return {
    async recordError(error, context) {
      if (context) log(crashlytics, context);
      recordError(crashlytics, asError(error));
    },
    async log(message) {
      log(crashlytics, message);
    },
  };
}
