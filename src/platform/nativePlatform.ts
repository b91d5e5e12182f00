import type { PlatformPorts } from './types';

/**
 * The web's production set: in the bundle only when the build names it with
 * EXPO_PUBLIC_SERVICES=native. The value is fixed at build time and the bundler drops the dead
 * branch, require and all, so a sandbox page carries none of it.
 */
function load(): (() => PlatformPorts) | undefined {
  if (process.env.EXPO_PUBLIC_SERVICES === 'native') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a build-time constant can keep it out of the bundle
    return (require('./webPlatform') as typeof import('./webPlatform')).createWebPlatform;
  }
  return undefined;
}

const webPlatformFactory = load();

export function createNativePlatform(): PlatformPorts | undefined {
  return webPlatformFactory?.();
}
