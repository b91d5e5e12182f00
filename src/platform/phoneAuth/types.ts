import type { Unsubscribe } from '../unsubscribe';

export interface PhoneUser {
  uid: string;
  /** International form, "+84" followed by nine digits. */
  phoneNumber: string;
}

/** Handle returned by `sendCode`; confirm the typed code on it (any number of tries). */
export interface PhoneConfirmation {
  verificationId: string;
  /** Resolves with the signed-in user; rejects with a `PhoneAuthError`. */
  confirm(code: string): Promise<PhoneUser>;
}

export type PhoneAuthErrorCode =
  | 'invalid-verification-code'
  | 'code-expired'
  | 'too-many-attempts'
  | 'too-many-requests'
  | 'invalid-phone-number'
  | 'network-request-failed'
  | 'unknown';

/** Failure of the phone-auth service; `message` is shown to the patient as it is. */
export class PhoneAuthError extends Error {
  readonly code: PhoneAuthErrorCode;
  constructor(code: PhoneAuthErrorCode, message: string) {
    super(message);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

export type PhoneUserListener = (user: PhoneUser | null) => void;

export interface PhoneAuth {
  /** Sends a one-time code by SMS to an international number ("+84…"). */
  sendCode(phoneNumber: string): Promise<PhoneConfirmation>;
  /** Sign-in state; the listener is called at once with the current state, then on each change. */
  onSignInChanged(listener: PhoneUserListener): Unsubscribe;
  currentUser(): PhoneUser | null;
  signOut(): Promise<void>;
  /**
   * Proof of the phone verified by the last confirmation, sent by registration and
   * password reset (header `X-Phone-Proof`); undefined when none is held or after sign-out.
   */
  getPhoneProof(): Promise<string | undefined>;
}
