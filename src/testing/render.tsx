import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { createFakeServices, type FakeServices } from '../platform/fakes';
import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/services';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Device services for the tree; fresh fakes when not given. */
  services?: PlatformServices;
  /** Wraps the tree in a NavigationContainer, for components that use navigation hooks. */
  withNavigation?: boolean;
}

/**
 * Renders `ui` under the app's providers. Resolves the render result and the services used,
 * so a test can read what the fakes recorded.
 */
export async function renderWithProviders<S extends PlatformServices = FakeServices>(
  ui: ReactElement,
  { services, withNavigation = false, ...options }: ProvidersOptions & { services?: S } = {},
) {
  const used = (services ?? createFakeServices()) as S;
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = <PlatformProvider services={used}>{children}</PlatformProvider>;
    return withNavigation ? <NavigationContainer>{inner}</NavigationContainer> : inner;
  }
  const result = await render(ui, { ...options, wrapper: Wrapper });
  return { ...result, services: used };
}
