/*
 * Hands the device services to components through a context, falling back to one lazily built
 * default set when no provider is mounted or it was given none.
 */
import React, { createContext, useContext, type ReactNode } from 'react';

import { createDefaultServices } from './defaultServices';
import type { PlatformServices } from './services';

const PlatformContext = createContext<PlatformServices | undefined>(undefined);
let defaults: PlatformServices | undefined;

function defaultServices(): PlatformServices {
  // Built on first need and then kept, so provider and hook share the same instances across
  // renders.
  defaults ??= createDefaultServices();
  return defaults;
}

/** Provides the device services; tests pass fakes, the app passes nothing and gets the real ones. */
export function PlatformProvider({
  services,
  children,
}: {
  services?: PlatformServices;
  children: ReactNode;
}) {
  return (
    <PlatformContext.Provider value={services ?? defaultServices()}>
      {children}
    </PlatformContext.Provider>
  );
}

export function usePlatform(): PlatformServices {
  return useContext(PlatformContext) ?? defaultServices();
}
