import { useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

const subscribe = (changed: () => void) => network.subscribe(changed);
const snapshot = () => network.isOnline();

/** Whether the device has a network; redraws the caller when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
