import type { PlatformPorts } from './types';

/**
 * The web: the stand-ins are in every bundle but one built with EXPO_PUBLIC_SERVICES=native.
 * The value is fixed at build time and the bundler drops the dead branch, require and all, so
 * a production page carries no stand-in.
 */
function load(): (() => PlatformPorts) | undefined {
  if (process.env.EXPO_PUBLIC_SERVICES !== 'native') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a build-time constant can keep it out of the bundle
    return (require('./sandboxPlatform') as typeof import('./sandboxPlatform')).createSandboxPlatform;
  }
  return undefined;
}

export const sandboxPlatformFactory = load();
