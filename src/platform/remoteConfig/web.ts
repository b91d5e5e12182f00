import type { RemoteConfig as SdkRemoteConfig, Value } from 'firebase/remote-config';

import { logger } from '@/lib/logger';

import { webFirebaseApp } from '../webFirebase';
import type { RemoteConfig, RemoteValue } from './types';
import { asBoolean, asNumber, asString } from './values';

type ConfigSdk = typeof import('../webSdk');
interface Loaded {
  sdk: ConfigSdk;
  config: SdkRemoteConfig;
}

/** A value the service holds only as its built-in default ("static") is unset here. */
function published(value: Value | undefined): string | undefined {
  return value && value.getSource() !== 'static' ? value.asString() : undefined;
}

/**
 * Remote configuration in the browser. The SDK keeps the activated values in the page's
 * storage; `ensureInitialized` loads them. Until the SDK has come, every key reads as unset.
 */
export function createWebRemoteConfig(): RemoteConfig {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  let restoring: Promise<void> | undefined;

  const load = (): Promise<Loaded> => {
    loading ??= Promise.all([webFirebaseApp(), import('../webSdk')])
      .then(([app, sdk]) => {
        loaded = { sdk, config: sdk.getRemoteConfig(app) };
        return loaded;
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };

  const restoreActivated = (): Promise<void> => {
    restoring ??= load()
      .then(({ sdk, config }) => sdk.ensureInitialized(config))
      .catch((error: unknown) => {
        logger.debug('remote config: activated values unreadable', error);
      });
    return restoring;
  };
  void restoreActivated();

  const read = (key: string) => (loaded ? published(loaded.sdk.getValue(loaded.config, key)) : undefined);

  return {
    restoreActivated,
    async fetchAndActivate() {
      await restoreActivated();
      // A load that failed during the restore is tried again here, and its failure is the fetch's.
      const { sdk, config } = await load();
      await sdk.fetchAndActivate(config);
    },
    getString: (key) => asString(read(key)),
    getBoolean: (key) => asBoolean(read(key)),
    getNumber: (key) => asNumber(read(key)),
    getAll() {
      const out: Record<string, RemoteValue> = {};
      if (!loaded) return out;
      for (const [key, value] of Object.entries(loaded.sdk.getAll(loaded.config))) {
        const text = published(value);
        if (text !== undefined) out[key] = text;
      }
      return out;
    },
  };
}
