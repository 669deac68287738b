import { createContext, useContext } from 'react';

import { setOfflineCheck } from '../api/offlineGate';
import { createNetworkWatch } from '../platform/networkWatch';
import type { NetworkWatch } from '../platform/types';

/** A network state that never changes: where the platform's cannot be watched. */
const ALWAYS_ONLINE: NetworkWatch = { isOffline: () => false, onChange: () => () => undefined };

let appWatch: NetworkWatch | undefined;

/**
 * The app's one network watch, made on first use (with the main area, not on the first page),
 * which also tells the service client to send nothing while the device is offline.
 */
export function appNetworkWatch(): NetworkWatch {
  if (appWatch === undefined) {
    let watch: NetworkWatch;
    try {
      watch = createNetworkWatch();
    } catch (error) {
      console.warn('network state cannot be watched', error);
      watch = ALWAYS_ONLINE;
    }
    appWatch = watch;
    setOfflineCheck(() => watch.isOffline());
  }
  return appWatch;
}

/** Tests hand screens a network state of their own; the app leaves it to `appNetworkWatch`. */
export const NetworkWatchContext = createContext<NetworkWatch | undefined>(undefined);

export function useNetworkWatch(): NetworkWatch {
  return useContext(NetworkWatchContext) ?? appNetworkWatch();
}
