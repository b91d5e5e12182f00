import { createSandboxOtaUpdates } from './otaUpdates/sandbox';
import { createWebOtaUpdates } from './otaUpdates/web';
import type { StartChecks } from './startChecks';
import { createSandboxStoreVersion } from './storeVersion/sandbox';
import { createWebStoreVersion } from './storeVersion/web';

/**
 * The web has no store and no over-the-air update: both answer at once, without a request. A
 * build made with EXPO_PUBLIC_START_CHECKS=sandbox (the browser tests' own) plays them on the
 * sandbox instead, so the gate's other screens can be reached in a browser.
 */
export function createStartChecks(
  options: { appVersion: () => string },
  setting: string | undefined = process.env.EXPO_PUBLIC_START_CHECKS,
): StartChecks {
  if (setting === 'sandbox') {
    return { storeVersion: createSandboxStoreVersion(), otaUpdates: createSandboxOtaUpdates(options) };
  }
  return { storeVersion: createWebStoreVersion(options), otaUpdates: createWebOtaUpdates() };
}
