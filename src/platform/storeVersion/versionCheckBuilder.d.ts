// The version-check library ships Flow sources only; this is the part of its builder the app uses.
declare module 'react-native-version-check/builder' {
  export interface VersionInfo {
    /**
     * The only member that answers with a promise; the other three must have their value at hand
     * when called.
     */
    getCountry(): Promise<string>;
    getPackageName(): string;
    getCurrentBuildNumber(): number;
    getCurrentVersion(): string;
  }
  // Every field may be left out, and so may the whole object.
  export interface NeedUpdateOptions {
    currentVersion?: string;
    latestVersion?: string;
    country?: string;
    packageName?: string;
    provider?: 'appStore' | 'playStore';
    depth?: number;
    ignoreErrors?: boolean;
    fetchOptions?: Record<string, unknown>;
  }
  export interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }
  export interface VersionCheck extends VersionInfo {
    /**
     * undefined belongs to the result type, so a caller has to test for it before reading isNeeded
     * or storeUrl.
     */
    needUpdate(options?: NeedUpdateOptions): Promise<NeedUpdateResult | undefined>;
  }
  export default function builder(info: VersionInfo): VersionCheck;
}
