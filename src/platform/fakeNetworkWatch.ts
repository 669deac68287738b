import type { NetworkWatch } from './types';

export interface FakeNetworkWatch extends NetworkWatch {
  /** Moves the fake network to `offline`, telling the listeners when it changes. */
  setOffline(offline: boolean): void;
}

/** A network state that tests switch by hand. */
export function createFakeNetworkWatch(offline = false): FakeNetworkWatch {
  let state = offline;
  const listeners = new Set<(offline: boolean) => void>();
  return {
    isOffline: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOffline(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
