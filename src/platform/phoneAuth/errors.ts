/*
 * Turns failures of the phone sign-in services into one `PhoneAuthError` with a code the app can
 * branch on and a Vietnamese text ready to show. `toPhoneAuthError` maps a caught value to an app
 * code, and `phoneAuthError` attaches the text that belongs to that code.
 */
import { PhoneAuthError, type PhoneAuthErrorCode } from './types';

// The sandbox's texts, so a patient reads the same words whichever service answers.
export const PHONE_AUTH_MESSAGES: Record<PhoneAuthErrorCode, string> = {
  'invalid-verification-code': 'Mã OTP không đúng. Vui lòng thử lại',
  'code-expired': 'Mã OTP đã hết hạn. Vui lòng gửi lại mã mới',
  'too-many-attempts': 'Bạn đã nhập sai mã quá nhiều lần. Vui lòng gửi lại mã mới',
  'too-many-requests': 'Bạn đã yêu cầu mã OTP quá nhiều lần. Vui lòng thử lại sau',
  'invalid-phone-number': 'Số điện thoại không hợp lệ',
  'network-request-failed': 'Không thể kết nối máy chủ. Vui lòng thử lại',
  unknown: 'Đã xảy ra lỗi! Vui lòng thử lại',
};

/** The service's error codes ("auth/…"), phone and browser SDKs alike, in the app's terms. */
const CODES: Record<string, PhoneAuthErrorCode> = {
  'auth/invalid-verification-code': 'invalid-verification-code',
  'auth/missing-verification-code': 'invalid-verification-code',
  'auth/invalid-verification-id': 'code-expired',
  'auth/missing-verification-id': 'code-expired',
  'auth/code-expired': 'code-expired',
  'auth/session-expired': 'code-expired',
  'auth/too-many-requests': 'too-many-requests',
  'auth/quota-exceeded': 'too-many-requests',
  'auth/invalid-phone-number': 'invalid-phone-number',
  'auth/missing-phone-number': 'invalid-phone-number',
  'auth/network-request-failed': 'network-request-failed',
  'auth/timeout': 'network-request-failed',
};

/**
 * For failures the app detects itself, such as a send that ran past its limit, where there is no
 * service error to translate.
 */
export function phoneAuthError(code: PhoneAuthErrorCode): PhoneAuthError {
  return new PhoneAuthError(code, PHONE_AUTH_MESSAGES[code]);
}

export function toPhoneAuthError(error: unknown): PhoneAuthError {
  // An error already in the app's terms passes through unchanged; its codes lack the "auth/"
  // prefix, so a second lookup would turn it into 'unknown'.
  if (error instanceof PhoneAuthError) return error;
  const raw = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  // A missing, non-string or unlisted code ends as 'unknown': 'auth/captcha-check-failed' has no
  // entry, so it gets the general text.
  const code = (typeof raw === 'string' && CODES[raw]) || 'unknown';
  return phoneAuthError(code);
}
