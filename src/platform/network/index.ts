import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { logger } from '@/lib/logger';

import { createNetworkStatus, type NetworkStatus } from './types';

export type { NetworkStatus };

// Unknown reachability (null) counts as online: only a clear "no" shows the banner.
const onlineOf = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

function createDeviceNetwork(): NetworkStatus {
  const status = createNetworkStatus(true);
  NetInfo.addEventListener((state) => status.report(onlineOf(state)));
  NetInfo.fetch()
    .then((state) => status.report(onlineOf(state)))
    .catch((cause: unknown) => logger.debug('network state not read', cause));
  return status;
}

/** The network of this device. */
export const network: NetworkStatus = createDeviceNetwork();
