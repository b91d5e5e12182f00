import type { StoreVersion, StoreVersionResult } from './types';

/** Answers with `result` (undefined = nothing), or rejects while `failure` is set. */
export class FakeStoreVersion implements StoreVersion {
  result: StoreVersionResult | undefined = { isNeeded: false, latestVersion: '1.0.0', storeUrl: '' };
  failure: Error | undefined;
  checks = 0;

  check(): Promise<StoreVersionResult | undefined> {
    this.checks += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.result);
  }
}
