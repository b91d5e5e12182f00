import type { Unsubscribe } from '../unsubscribe';

/** Whether the device has a network, and word when that changes. */
export interface NetworkStatus {
  /** The last known state; true until the device has said otherwise. */
  isOnline(): boolean;
  /** Called with each change of state (not with repeats of the same one). */
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}

/** A status fed by `report`, for the device's own event source. */
export function createNetworkStatus(initial: boolean): NetworkStatus & { report(online: boolean): void } {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report(next) {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
