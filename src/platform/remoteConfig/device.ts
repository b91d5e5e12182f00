import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import { logger } from '@/lib/logger';

import type { RemoteConfig, RemoteValue } from './types';
import { asBoolean, asNumber, asString } from './values';

type NativeValue = { asString(): string; getSource(): string };

/** A value the service holds only as its built-in default ("static") is unset here. */
function published(value: NativeValue | undefined): string | undefined {
  return value && value.getSource() !== 'static' ? value.asString() : undefined;
}

/**
 * Remote configuration through the device's service. The service keeps the activated values on
 * the device itself; `ensureInitialized` loads them, and every getter reads its memory.
 */
export function createDeviceRemoteConfig(): RemoteConfig {
  const config = getRemoteConfig();
  let restoring: Promise<void> | undefined;

  const restoreActivated = (): Promise<void> => {
    restoring ??= ensureInitialized(config).catch((error: unknown) => {
      logger.debug('remote config: activated values unreadable', error);
    });
    return restoring;
  };
  void restoreActivated();

  return {
    restoreActivated,
    async fetchAndActivate() {
      await restoreActivated();
      await fetchAndActivate(config);
    },
    getString: (key) => asString(published(getValue(config, key))),
    getBoolean: (key) => asBoolean(published(getValue(config, key))),
    getNumber: (key) => asNumber(published(getValue(config, key))),
    getAll() {
      const out: Record<string, RemoteValue> = {};
      for (const [key, value] of Object.entries(getAll(config))) {
        const text = published(value);
        if (text !== undefined) out[key] = text;
      }
      return out;
    },
  };
}
