import { getAuth, getIdToken, onAuthStateChanged, signInWithPhoneNumber, signOut } from '@react-native-firebase/auth';

import type { Unsubscribe } from '../unsubscribe';
import { phoneAuthError, toPhoneAuthError } from './errors';
import { samePhoneUser, toPhoneUser, type SdkUser } from './sdkUser';
import type { PhoneAuth, PhoneConfirmation } from './types';

/**
 * Phone sign-in through the device's authentication service. Android may verify the number
 * by itself when the SMS arrives; the state listener then reports the user before any code
 * is typed. The proof sent to the backend is the signed-in user's ID token.
 */
export function createDevicePhoneAuth(): PhoneAuth {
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
          const user = toPhoneUser(credential?.user ?? auth.currentUser);
          if (!user) throw phoneAuthError('unknown');
          return user;
        },
      };
      return confirmation;
    },
    onSignInChanged(listener): Unsubscribe {
      let last = toPhoneUser(auth.currentUser);
      listener(last);
      // The service also calls at once; only real changes go on.
      return onAuthStateChanged(auth, (user: SdkUser | null) => {
        const next = toPhoneUser(user);
        if (samePhoneUser(next, last)) return;
        last = next;
        listener(next);
      });
    },
    currentUser: () => toPhoneUser(auth.currentUser),
    async signOut() {
      if (auth.currentUser) await signOut(auth);
    },
    async getPhoneProof() {
      const user = auth.currentUser;
      return user ? getIdToken(user) : undefined;
    },
  };
}
