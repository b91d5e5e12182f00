/**
 * Outside services. The implementation set is chosen once, on first use, from
 * EXPO_PUBLIC_SERVICES: "sandbox" talks to the local stand-ins, "native" to the production
 * services, each platform resolving its own forms (`nativePlatform.native.ts` for phones,
 * `webPlatform.ts` for the web). Unset, a release phone build is native and everything else
 * (the dev server, Expo Go, the web, tests) the sandbox. A release phone bundle carries the
 * stand-ins only when built with EXPO_PUBLIC_SERVICES=sandbox (`sandboxSet.native.ts`); a web
 * bundle built with EXPO_PUBLIC_SERVICES=native carries none (`sandboxSet.ts`), and any other
 * web bundle carries no production form (`nativePlatform.ts`).
 * Tests install fakes with `installPlatform` from `src/platform/testing.ts`, which nothing in
 * the app imports, so the fakes stay out of every app bundle.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { logger } from '@/lib/logger';

import { createNativePlatform } from './nativePlatform';
import { sandboxPlatformFactory } from './sandboxSet';
import type { PlatformPorts } from './types';

export * from './types';
export { PushPermission } from './pushMessaging/types';
export { PhoneAuthError } from './phoneAuth/types';
export type ServicesSetting = 'sandbox' | 'native';

/** Whether this bundle is a release build for a phone (what the stores get); Expo Go has no native SDKs. */
function isReleasePhoneBuild(): boolean {
  return Platform.OS !== 'web' && !__DEV__ && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
}

/**
 * Reads the setting. Only an explicit "sandbox" gives a release phone build the stand-ins, so a
 * store build whose setting was forgotten or mistyped still talks to the real services.
 */
export function servicesSetting(
  value: string | undefined = process.env.EXPO_PUBLIC_SERVICES,
  releasePhoneBuild: boolean = isReleasePhoneBuild(),
): ServicesSetting {
  const v = value?.trim().toLowerCase();
  if (v === 'native' || v === 'sandbox') return v;
  return releasePhoneBuild ? 'native' : 'sandbox';
}

function choosePlatform(): PlatformPorts {
  if (servicesSetting() === 'native') {
    const native = createNativePlatform();
    if (native) return native;
    logger.debug('platform: no production services in this bundle, using the sandbox');
  }
  const sandbox = sandboxPlatformFactory?.();
  if (sandbox) return sandbox;
  // A release phone bundle built without the stand-ins has the production services only.
  logger.debug('platform: no stand-ins in this bundle, using the native services');
  const native = createNativePlatform();
  if (!native) throw new Error('no outside services in this bundle');
  return native;
}

let current: PlatformPorts | undefined;

/** The outside services of this run, chosen on first use. */
export function getPlatform(): PlatformPorts {
  current ??= choosePlatform();
  return current;
}

/**
 * Tests: puts `next` in place of the platform in use (none: the next `getPlatform()` chooses
 * again); returns the one in use before. `installPlatform` of `./testing` builds on this.
 */
export function swapPlatform(next: PlatformPorts | undefined): PlatformPorts | undefined {
  const previous = current;
  current = next;
  return previous;
}

/** Tests: forgets the installed platform; the next `getPlatform()` chooses again. */
export function resetPlatform(): void {
  current = undefined;
}
