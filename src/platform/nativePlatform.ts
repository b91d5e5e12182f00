import type { PlatformPorts } from './types';

/** The web has no native services: the setting keeps the sandbox there, and no SDK enters its bundle. */
export function createNativePlatform(): PlatformPorts | undefined {
  return undefined;
}
