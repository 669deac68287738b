import * as Network from 'expo-network';

import type { NetworkWatch } from './types';

type NetworkFacts = { isConnected?: boolean; isInternetReachable?: boolean };

/** Offline only when the platform says so: a state it has not worked out yet is not. */
export function offlineOf(state: NetworkFacts | undefined): boolean {
  return state?.isConnected === false || state?.isInternetReachable === false;
}

/** The phone's network state, through the platform's network module. */
export function createNetworkWatch(): NetworkWatch {
  let offline = false;
  const listeners = new Set<(offline: boolean) => void>();
  const take = (state: NetworkFacts | undefined) => {
    const next = offlineOf(state);
    if (next === offline) return;
    offline = next;
    for (const listener of [...listeners]) listener(next);
  };
  Network.addNetworkStateListener(take);
  void Network.getNetworkStateAsync().then(take, () => undefined);
  return {
    isOffline: () => offline,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
