import type { PlatformPorts } from './types';

/**
 * Phones: the stand-ins are in a development bundle, or in a release one built with
 * EXPO_PUBLIC_SERVICES=sandbox. Both values are fixed at build time and the bundler drops the
 * dead branch, require and all, so a store build carries no stand-in.
 */
function load(): (() => PlatformPorts) | undefined {
  if (__DEV__ || process.env.EXPO_PUBLIC_SERVICES === 'sandbox') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a build-time constant can keep it out of the bundle
    return (require('./sandboxPlatform') as typeof import('./sandboxPlatform')).createSandboxPlatform;
  }
  return undefined;
}

export const sandboxPlatformFactory = load();
