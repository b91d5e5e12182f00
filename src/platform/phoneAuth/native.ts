import { getAuth, getIdToken, onAuthStateChanged, signInWithPhoneNumber, signOut } from '@react-native-firebase/auth';

import type { Unsubscribe } from '../unsubscribe';
import { PhoneAuth, PhoneAuthError, PhoneAuthErrorCode, PhoneConfirmation, PhoneUser } from './types';

type NativeUser = { uid: string; phoneNumber: string | null };

// The sandbox's texts, so a patient reads the same words whichever service answers.
const MESSAGES: Record<PhoneAuthErrorCode, string> = {
  'invalid-verification-code': 'Mã OTP không đúng. Vui lòng thử lại',
  'code-expired': 'Mã OTP đã hết hạn. Vui lòng gửi lại mã mới',
  'too-many-attempts': 'Bạn đã nhập sai mã quá nhiều lần. Vui lòng gửi lại mã mới',
  'too-many-requests': 'Bạn đã yêu cầu mã OTP quá nhiều lần. Vui lòng thử lại sau',
  'invalid-phone-number': 'Số điện thoại không hợp lệ',
  'network-request-failed': 'Không thể kết nối máy chủ. Vui lòng thử lại',
  unknown: 'Đã xảy ra lỗi! Vui lòng thử lại',
};

/** The service's error codes ("auth/…") in the app's terms. */
const CODES: Record<string, PhoneAuthErrorCode> = {
  'auth/invalid-verification-code': 'invalid-verification-code',
  'auth/missing-verification-code': 'invalid-verification-code',
  'auth/invalid-verification-id': 'code-expired',
  'auth/code-expired': 'code-expired',
  'auth/session-expired': 'code-expired',
  'auth/too-many-requests': 'too-many-requests',
  'auth/quota-exceeded': 'too-many-requests',
  'auth/invalid-phone-number': 'invalid-phone-number',
  'auth/missing-phone-number': 'invalid-phone-number',
  'auth/network-request-failed': 'network-request-failed',
};

export function toPhoneAuthError(error: unknown): PhoneAuthError {
  const raw = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const code = (typeof raw === 'string' && CODES[raw]) || 'unknown';
  return new PhoneAuthError(code, MESSAGES[code]);
}

function toUser(user: NativeUser | null | undefined): PhoneUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? '' } : null;
}

const sameUser = (a: PhoneUser | null, b: PhoneUser | null) => a?.uid === b?.uid && a?.phoneNumber === b?.phoneNumber;

/**
 * Phone sign-in through the device's authentication service. Android may verify the number
 * by itself when the SMS arrives; the state listener then reports the user before any code
 * is typed. The proof sent to the backend is the signed-in user's ID token.
 */
export function createNativePhoneAuth(): PhoneAuth {
  const auth = getAuth();

  return {
    async sendCode(phoneNumber) {
      let result: Awaited<ReturnType<typeof signInWithPhoneNumber>>;
      try {
        result = await signInWithPhoneNumber(auth, phoneNumber);
      } catch (error) {
        throw toPhoneAuthError(error);
      }
      const confirmation: PhoneConfirmation = {
        verificationId: result.verificationId,
        async confirm(code) {
          let credential: Awaited<ReturnType<typeof result.confirm>>;
          try {
            credential = await result.confirm(code);
          } catch (error) {
            throw toPhoneAuthError(error);
          }
          // An answer without a user means the number was verified on its own meanwhile.
          const user = toUser(credential?.user ?? auth.currentUser);
          if (!user) throw new PhoneAuthError('unknown', MESSAGES.unknown);
          return user;
        },
      };
      return confirmation;
    },
    onSignInChanged(listener): Unsubscribe {
      let last = toUser(auth.currentUser);
      listener(last);
      // The service also calls at once; only real changes go on.
      return onAuthStateChanged(auth, (user: NativeUser | null) => {
        const next = toUser(user);
        if (sameUser(next, last)) return;
        last = next;
        listener(next);
      });
    },
    currentUser: () => toUser(auth.currentUser),
    async signOut() {
      if (auth.currentUser) await signOut(auth);
    },
    async getPhoneProof() {
      const user = auth.currentUser;
      return user ? getIdToken(user) : undefined;
    },
  };
}
