/*
 * Keeps the activated values in memory for synchronous getters and mirrors them to AsyncStorage
 * for the next start. Creation starts the restore, and a fetch waits for it, then replaces the
 * whole map and stores it. Both ways in go through `cleanValues`, so the getters convert only
 * strings, numbers and booleans.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/lib/logger';

import { devRequest } from '../devHttp';
import type { RemoteConfig, RemoteValue } from './types';
import { asBoolean, asNumber, asString, cleanValues } from './values';

/** Where the activated values wait for the next start. */
export const ACTIVE_VALUES_KEY = '@platform/remoteConfig/active';

export function createSandboxRemoteConfig(): RemoteConfig {
  let active: Record<string, RemoteValue> = {};
  let restoring: Promise<void> | undefined;

  const restoreActivated = (): Promise<void> => {
    // One shared promise means storage is read once per instance, so a later call cannot put old
    // values over fetched ones.
    restoring ??= AsyncStorage.getItem(ACTIVE_VALUES_KEY)
      .then((text) => {
        if (text) active = cleanValues(JSON.parse(text));
      })
      .catch((error: unknown) => {
        // A damaged copy only costs the values of the earlier start.
        logger.debug('remote config: stored values unreadable', error);
      });
    return restoring;
  };
  void restoreActivated();

  return {
    restoreActivated,
    async fetchAndActivate() {
      await restoreActivated();
      const fetched = cleanValues(await devRequest<unknown>('GET', '/remote-config'));
      // Memory comes first: if the write fails, this run still has the new values.
      active = fetched;
      try {
        await AsyncStorage.setItem(ACTIVE_VALUES_KEY, JSON.stringify(fetched));
      } catch (error) {
        logger.debug('remote config: could not keep activated values', error);
      }
    },
    getString: (key) => asString(active[key]),
    getBoolean: (key) => asBoolean(active[key]),
    getNumber: (key) => asNumber(active[key]),
    getAll: () => ({ ...active }),
  };
}
