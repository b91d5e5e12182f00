/*
 * Asks the development server for a store answer, one GET per check, and turns it into a complete
 * result, undefined or a rejection.
 */
import { devRequest } from '../devHttp';
import type { StoreVersion, StoreVersionResult } from './types';

type Answer = Partial<StoreVersionResult> & { fail?: boolean; empty?: boolean };

export function createSandboxStoreVersion(): StoreVersion {
  return {
    async check() {
      const answer = await devRequest<Answer | null | undefined>('GET', '/store-version');
      // `empty` is tested before `fail`, so an answer with both set gives undefined and no error.
      if (!answer || typeof answer !== 'object' || answer.empty) return undefined;
      if (answer.fail) throw new Error('store version check failed');
      return {
        isNeeded: answer.isNeeded === true,
        latestVersion: typeof answer.latestVersion === 'string' ? answer.latestVersion : '',
        storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : '',
      };
    },
  };
}
