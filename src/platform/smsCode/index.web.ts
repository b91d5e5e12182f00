import { logger } from '@/lib/logger';

import type { ListenForSmsCode } from './types';

export type { ListenForSmsCode } from './types';

interface OtpRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

interface OtpCredentials {
  get(options: OtpRequest): Promise<unknown>;
}

function otpCredentials(): OtpCredentials | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  const credentials = (typeof navigator !== 'undefined' ? navigator.credentials : undefined) as
    OtpCredentials | undefined;
  return typeof credentials?.get === 'function' ? credentials : undefined;
}

/**
 * The browser's WebOTP: it reads the code of an SMS whose last line names this page's host
 * ("@host #123456"). A browser without it, or one that refuses, leaves the field to the patient.
 */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  const credentials = otpCredentials();
  if (!credentials) return () => undefined;
  const controller = new AbortController();
  let request: Promise<unknown>;
  try {
    request = Promise.resolve(credentials.get({ otp: { transport: ['sms'] }, signal: controller.signal }));
  } catch (cause) {
    logger.debug('sms code not offered', cause);
    return () => undefined;
  }
  request.then(
    (credential) => {
      const code = (credential as { code?: unknown } | null)?.code;
      if (!controller.signal.aborted && typeof code === 'string' && code !== '') onCode(code);
    },
    (cause: unknown) => {
      if (!controller.signal.aborted) logger.debug('sms code not offered', cause);
    },
  );
  return () => controller.abort();
};
