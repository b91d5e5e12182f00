/**
 * The web's production services share one Firebase app, made from public settings on first use.
 * The SDK comes in one chunk on first use (`webSdk.ts`), so none of it enters the start chunk.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The public web settings and the names a host sets them under (the README lists them). */
export interface WebFirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  /** Analytics only. */
  measurementId?: string;
  /** Web push only: the public key of the push service's key pair. */
  vapidKey?: string;
}

type SettingsSource = Partial<Record<keyof WebFirebaseSettings, string | undefined>>;

// Read one by one and by full name: the bundler inlines only `process.env.EXPO_PUBLIC_…` written out.
function settingsFromEnv(): SettingsSource {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  };
}

export const WEB_FIREBASE_SETTING_NAMES: Record<keyof WebFirebaseSettings, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  measurementId: 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  vapidKey: 'EXPO_PUBLIC_FIREBASE_VAPID_KEY',
};

const REQUIRED = ['apiKey', 'authDomain', 'projectId', 'appId', 'messagingSenderId'] as const;

export type SettingsReading = { ok: true; settings: WebFirebaseSettings } | { ok: false; missing: string[] };

/** The settings, or the names of the required ones left empty. */
export function readWebFirebaseSettings(source: SettingsSource = settingsFromEnv()): SettingsReading {
  const trimmed = Object.fromEntries(
    Object.entries(source).map(([key, value]) => [key, value?.trim() || undefined]),
  ) as SettingsSource;
  const missing = REQUIRED.filter((key) => !trimmed[key]).map((key) => WEB_FIREBASE_SETTING_NAMES[key]);
  if (missing.length > 0) return { ok: false, missing };
  return { ok: true, settings: trimmed as WebFirebaseSettings };
}

let app: Promise<FirebaseApp> | undefined;

/** The one Firebase app of this page, made on first call; a failed start is tried again next call. */
export function webFirebaseApp(): Promise<FirebaseApp> {
  app ??= (async () => {
    const reading = readWebFirebaseSettings();
    if (!reading.ok) throw new Error(`web services settings missing: ${reading.missing.join(', ')}`);
    const { measurementId, authDomain, apiKey, projectId, appId, messagingSenderId } = reading.settings;
    const options: FirebaseOptions = { apiKey, authDomain, projectId, appId, messagingSenderId, measurementId };
    const { getApps, initializeApp } = await import('./webSdk');
    return getApps()[0] ?? initializeApp(options);
  })().catch((error: unknown) => {
    app = undefined;
    throw error;
  });
  return app;
}

/** Tests: forgets the app so the next call makes it again. */
export function forgetWebFirebaseApp(): void {
  app = undefined;
}
