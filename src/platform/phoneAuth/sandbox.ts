/*
 * Runs phone sign-in against the development server over HTTP. `sendCode` posts the number and
 * wraps the returned verification id in a handle; confirming on that handle posts the typed code
 * and stores the user and proof in a `PhoneSession`. Listeners, current user, proof and sign-out
 * all read or change that one session.
 */
import { DevHttpError, devRequest } from '../devHttp';
import { PhoneSession } from './session';
import { PhoneAuth, PhoneAuthError, PhoneAuthErrorCode, PhoneConfirmation } from './types';

const NETWORK_MESSAGE = 'Không thể kết nối máy chủ. Vui lòng thử lại';
const UNKNOWN_MESSAGE = 'Đã xảy ra lỗi! Vui lòng thử lại';

/**
 * Codes accepted from a server answer as they are. 'network-request-failed' and 'unknown' are left
 * out because they are decided here, from the kind of failure.
 */
const KNOWN_CODES: PhoneAuthErrorCode[] = [
  'invalid-verification-code',
  'code-expired',
  'too-many-attempts',
  'too-many-requests',
  'invalid-phone-number',
];

/**
 * `fallback` is the meaning of a plain 400 for the calling request. A 400 without a known code
 * becomes 'invalid-phone-number' on send and 'invalid-verification-code' on confirm, while a 500
 * becomes 'unknown'.
 */
function toPhoneAuthError(error: unknown, fallback: PhoneAuthErrorCode): PhoneAuthError {
  if (error instanceof DevHttpError) {
    const body = (error.body ?? {}) as { code?: unknown; message?: unknown };
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : UNKNOWN_MESSAGE;
    const named = KNOWN_CODES.find((code) => code === body.code);
    // A code named by the server wins over the HTTP status.
    if (named) return new PhoneAuthError(named, message);
    if (error.status === 429) return new PhoneAuthError('too-many-requests', message);
    return new PhoneAuthError(error.status === 400 ? fallback : 'unknown', message);
  }
  // Anything other than a `DevHttpError` counts as not having reached the server.
  return new PhoneAuthError('network-request-failed', NETWORK_MESSAGE);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function createSandboxPhoneAuth(): PhoneAuth {
  const session = new PhoneSession();

  const confirmation = (verificationId: string): PhoneConfirmation => ({
    verificationId,
    async confirm(code) {
      let answer: { phone?: unknown; proof?: unknown };
      try {
        answer = await devRequest('POST', '/phone-auth/confirm', { verificationId, code });
      } catch (error) {
        throw toPhoneAuthError(error, 'invalid-verification-code');
      }
      // Checked before the session changes, so an incomplete answer signs nobody in.
      if (!answer || !isText(answer.phone) || !isText(answer.proof)) {
        throw new PhoneAuthError('unknown', UNKNOWN_MESSAGE);
      }
      const user = { uid: `phone:${answer.phone}`, phoneNumber: answer.phone };
      session.signIn(user, answer.proof);
      return user;
    },
  });

  return {
    async sendCode(phoneNumber) {
      let answer: { verificationId?: unknown };
      try {
        answer = await devRequest('POST', '/phone-auth/send', { phone: phoneNumber });
      } catch (error) {
        throw toPhoneAuthError(error, 'invalid-phone-number');
      }
      if (!answer || !isText(answer.verificationId)) throw new PhoneAuthError('unknown', UNKNOWN_MESSAGE);
      return confirmation(answer.verificationId);
    },
    onSignInChanged: (listener) => session.listen(listener),
    currentUser: () => session.current(),
    signOut: async () => session.signOut(),
    getPhoneProof: async () => session.currentProof(),
  };
}
