import React, { createContext, useContext, type ReactNode } from 'react';

import type { AppStore } from './store';

const StoreContext = createContext<AppStore | null>(null);

/**
 * Makes the state container available to everything below it. No screen subscribes to the
 * store, so a context holding it is all that is needed (no selector or connect machinery).
 */
export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The state container of the nearest StoreProvider; throws outside of one. */
export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore needs a StoreProvider above it');
  return store;
}
