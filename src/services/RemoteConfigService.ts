import { getPlatform } from '@/platform';

/** "current_version": the app reads `buildVersion`, the lowest store build that may run. */
export interface VersionConfig {
  buildVersion?: number | string;
  [field: string]: unknown;
}

/** "colors": palette name → shade (50…900) → colour code, in the UI theme's form. */
export type ColorsConfig = Record<string, Record<string, string>>;

/** The least a clinic configuration entry carries for a lookup. */
export interface ConfigEntry {
  Code?: string;
  Active?: boolean;
  Value?: unknown;
}

export const REMOTE_KEYS = {
  currentVersion: 'current_version',
  domain: 'domain',
  requiredUpdateCodePush: 'requiredUpdateCodePush',
  colors: 'colors',
} as const;

/**
 * An empty text reads as an empty record. Text that is not JSON throws to the caller on
 * purpose (start-up decides what to do); JSON that is not an object reads as empty, so a
 * caller reading a field never meets null or a number.
 */
function parseRecord<T extends object>(text: string): T {
  if (text === '') return {} as T;
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : ({} as T);
}

/**
 * The value of the first active entry with exactly that code, unchanged (also 0, false or "").
 * Anything but a list (absent, or the empty record a clinic starts with) finds nothing.
 */
export function checkRemoteConfig(list: unknown, code: string): unknown {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entry = (list as (ConfigEntry | null | undefined)[]).find(
    (item) => item != null && item.Code === code && item.Active === true,
  );
  return entry ? entry.Value : undefined;
}

/** App-wide values the operators publish through remote configuration. */
export class RemoteConfigService {
  private static instance: RemoteConfigService | undefined;

  static getInstance(): RemoteConfigService {
    if (!RemoteConfigService.instance) RemoteConfigService.instance = new RemoteConfigService();
    return RemoteConfigService.instance;
  }

  private get port() {
    return getPlatform().remoteConfig;
  }

  /** Fetches and activates the published values; a failed fetch rejects. */
  fetchConfig(): Promise<void> {
    return this.port.fetchAndActivate();
  }

  getVersionConfig(): VersionConfig {
    return parseRecord<VersionConfig>(this.port.getString(REMOTE_KEYS.currentVersion));
  }

  /** The default clinic domain; absent when unset or empty. */
  getDomainConfig(): string | undefined {
    const domain = this.port.getString(REMOTE_KEYS.domain);
    return domain === '' ? undefined : domain;
  }

  /** true when a failed over-the-air update must stop the app; absent otherwise. */
  getRequiredUpdateCodePushConfig(): true | undefined {
    return this.port.getBoolean(REMOTE_KEYS.requiredUpdateCodePush) ? true : undefined;
  }

  getColorsConfig(): ColorsConfig {
    return parseRecord<ColorsConfig>(this.port.getString(REMOTE_KEYS.colors));
  }

  checkRemoteConfig(list: unknown, code: string): unknown {
    return checkRemoteConfig(list, code);
  }
}
