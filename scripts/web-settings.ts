// Runs before a web export: a production web build (EXPO_PUBLIC_SERVICES=native) without its
// Firebase web settings would be a page on which no patient can get a sign-in code, so the
// build stops here and names what is missing. Reads the project's .env files as the export does.
// Usage: tsx scripts/web-settings.ts
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readWebFirebaseSettings } from '../src/platform/webFirebase';

export type WebSettingsVerdict = { ok: true; release: boolean } | { ok: false; problem: string };

/** What a web export built with `env` lacks; a sandbox build needs nothing. */
export function checkWebSettings(env: NodeJS.ProcessEnv): WebSettingsVerdict {
  const services = env.EXPO_PUBLIC_SERVICES;
  if (services !== 'native') {
    // The bundle keeps or drops its stand-ins on the exact text, so a near miss is refused.
    if (services?.trim().toLowerCase() === 'native') {
      return { ok: false, problem: `EXPO_PUBLIC_SERVICES must be written exactly "native" (got "${services}")` };
    }
    return { ok: true, release: false };
  }
  const reading = readWebFirebaseSettings({
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    vapidKey: env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  });
  if (!reading.ok) return { ok: false, problem: `Web release settings missing: ${reading.missing.join(', ')}` };
  return { ok: true, release: true };
}

/** The export's .env files, most particular first; a value already set is never replaced. */
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

if (require.main === module) {
  const root = resolve(__dirname, '..');
  for (const name of ENV_FILES) if (existsSync(join(root, name))) process.loadEnvFile(join(root, name));
  const verdict = checkWebSettings(process.env);
  if (!verdict.ok) {
    console.error(`${verdict.problem} (README, Web host)`);
    process.exit(1);
  }
  if (verdict.release) console.log('Web release settings present');
}
