export interface StoreVersionResult {
  isNeeded: boolean;
  latestVersion: string;
  storeUrl: string;
}

export interface StoreVersion {
  /** Whether the store has a version that must be installed; undefined when the store answers nothing; rejects when the check fails. */
  check(): Promise<StoreVersionResult | undefined>;
}
