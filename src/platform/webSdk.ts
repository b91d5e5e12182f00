/**
 * Every Firebase function the web's production forms call, in one chunk fetched on first use.
 * The SDK's modules share their core (the app registry and its helpers): imported lazily one by
 * one, that core would land in the shared chunk every page loads at start.
 * A new web form adds what it calls here, and imports this module, never a `firebase/*` one.
 */
export { getApps, initializeApp } from 'firebase/app';
export {
  RecaptchaVerifier,
  getIdToken,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';
export { ensureInitialized, fetchAndActivate, getAll, getRemoteConfig, getValue } from 'firebase/remote-config';
export {
  getAnalytics,
  isSupported as isAnalyticsSupported,
  logEvent,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';
export { getMessaging, getToken, isSupported as isMessagingSupported, onMessage } from 'firebase/messaging';
