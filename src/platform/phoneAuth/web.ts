import type { FirebaseApp } from 'firebase/app';
import type { Auth, ConfirmationResult, RecaptchaVerifier } from 'firebase/auth';

import { PHONE_CODE_SEND_LIMIT_MS } from '@/lib/constants';
import { logger } from '@/lib/logger';

import type { Unsubscribe } from '../unsubscribe';
import { webFirebaseApp } from '../webFirebase';
import { phoneAuthError, toPhoneAuthError } from './errors';
import { samePhoneUser, toPhoneUser } from './sdkUser';
import type { PhoneAuth, PhoneConfirmation } from './types';

type AuthSdk = typeof import('../webSdk');
interface Loaded {
  sdk: AuthSdk;
  auth: Auth;
}

// One Auth per app: the SDK refuses to set one up twice.
const authByApp = new WeakMap<FirebaseApp, Auth>();

function authFor(sdk: AuthSdk, app: FirebaseApp): Auth {
  let auth = authByApp.get(app);
  if (!auth) {
    // In memory only: the sign-in just proves the number for the next step, and a reloaded
    // page starts a new attempt, as the phone screen does on every visit.
    auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
    auth.languageCode = 'vi';
    authByApp.set(app, auth);
  }
  return auth;
}

/** The invisible reCAPTCHA's host element, made for one send and removed after it. */
function widgetHost(): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('data-recaptcha-host', '');
  document.body.appendChild(host);
  return host;
}

/** `work`, or a refusal once the send has waited too long. */
function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(phoneAuthError('unknown')), PHONE_CODE_SEND_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function confirmationOf(result: ConfirmationResult, auth: Auth): PhoneConfirmation {
  return {
    verificationId: result.verificationId,
    async confirm(code) {
      let credential: Awaited<ReturnType<ConfirmationResult['confirm']>> | null | undefined;
      try {
        credential = await result.confirm(code);
      } catch (error) {
        throw toPhoneAuthError(error);
      }
      const user = toPhoneUser(credential?.user ?? auth.currentUser);
      if (!user) throw phoneAuthError('unknown');
      return user;
    },
  };
}

/**
 * Phone sign-in in the browser. Each send proves itself with an invisible reCAPTCHA on an
 * element of its own, cleared after the send whatever its outcome, so the next send (a retry
 * after a failure, or "Gửi lại ngay") starts from a fresh challenge. The proof sent to the
 * backend is the signed-in user's ID token, as on phones. The SDK comes on first use.
 */
export function createWebPhoneAuth(): PhoneAuth {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;

  const load = (): Promise<Loaded> => {
    loading ??= Promise.all([webFirebaseApp(), import('../webSdk')])
      .then(([app, sdk]) => {
        loaded = { sdk, auth: authFor(sdk, app) };
        return loaded;
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };

  return {
    async sendCode(phoneNumber) {
      let service: Loaded;
      try {
        service = await load();
      } catch (error) {
        logger.debug('phone sign-in: service not loaded', error);
        throw phoneAuthError('unknown');
      }
      let host: HTMLElement | undefined;
      let verifier: RecaptchaVerifier | undefined;
      try {
        host = widgetHost();
        verifier = new service.sdk.RecaptchaVerifier(service.auth, host, { size: 'invisible' });
        const result = await withinLimit(service.sdk.signInWithPhoneNumber(service.auth, phoneNumber, verifier));
        return confirmationOf(result, service.auth);
      } catch (error) {
        throw toPhoneAuthError(error);
      } finally {
        try {
          verifier?.clear();
        } catch (error) {
          logger.debug('phone sign-in: challenge not cleared', error);
        }
        host?.remove();
      }
    },
    onSignInChanged(listener): Unsubscribe {
      let last = toPhoneUser(loaded?.auth.currentUser);
      listener(last);
      let ended = false;
      let detach: Unsubscribe | undefined;
      load()
        .then(({ sdk, auth }) => {
          if (ended) return;
          // The service also calls at once; only real changes go on.
          detach = sdk.onAuthStateChanged(auth, (user) => {
            const next = toPhoneUser(user);
            if (samePhoneUser(next, last)) return;
            last = next;
            listener(next);
          });
        })
        .catch((error: unknown) => logger.debug('phone sign-in: state not followed', error));
      return () => {
        ended = true;
        detach?.();
      };
    },
    currentUser: () => toPhoneUser(loaded?.auth.currentUser),
    async signOut() {
      if (loaded?.auth.currentUser) await loaded.sdk.signOut(loaded.auth);
    },
    async getPhoneProof() {
      const user = loaded?.auth.currentUser;
      return loaded && user ? loaded.sdk.getIdToken(user) : undefined;
    },
  };
}
