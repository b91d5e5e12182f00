import { createSandboxOtaUpdates } from './otaUpdates/sandbox';
import { createSandboxStoreVersion } from './storeVersion/sandbox';
import type { PlatformPorts } from './types';

export type StartChecks = Pick<PlatformPorts, 'storeVersion' | 'otaUpdates'>;

/** Phones on the stand-ins: the sandbox plays the store and the update service. */
export function createStartChecks(options: { appVersion: () => string }): StartChecks {
  return { storeVersion: createSandboxStoreVersion(), otaUpdates: createSandboxOtaUpdates(options) };
}
