import { createSandboxPlatform } from './sandboxPlatform';
import type { PlatformPorts } from './types';

/** The web always has the stand-ins (it has no native set). */
export const sandboxPlatformFactory: (() => PlatformPorts) | undefined = createSandboxPlatform;
