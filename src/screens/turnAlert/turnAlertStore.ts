/** The "almost your turn" setting in the phone's key-value storage; writes run one after another. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/lib/storageKeys';

import { readTurnAlert, type TurnAlertSettings } from './turnAlert';

let queue: Promise<unknown> = Promise.resolve();

export async function loadTurnAlert(): Promise<TurnAlertSettings> {
  return readTurnAlert(await AsyncStorage.getItem(STORAGE_KEYS.turnAlert));
}

/** Reads, changes and writes back in one turn of the queue, so two updates never lose each other. */
export function updateTurnAlert(change: (current: TurnAlertSettings) => TurnAlertSettings): Promise<TurnAlertSettings> {
  const run = queue.then(async () => {
    const current = await loadTurnAlert();
    const next = change(current);
    if (next !== current) await AsyncStorage.setItem(STORAGE_KEYS.turnAlert, JSON.stringify(next));
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}
