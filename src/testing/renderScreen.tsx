import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { NavConfig } from '../navigation/routes';
import type { ScreenComponent } from '../navigation/screenRegistry';
import { createFakeServices, type FakeServices } from '../platform/fakes';
import { PlatformProvider } from '../platform/PlatformContext';
import type { NetworkWatch } from '../platform/types';
import { NetworkWatchContext } from '../session/networkWatch';
import { SCREEN_ROUTES } from './routeLists';

/** Lets pending answers and store operations settle inside act. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Presses an element and lets the work it starts settle. */
export async function pressAndSettle(
  element: Parameters<typeof fireEvent.press>[0],
): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await flush();
}

/** The accessibility state a host element carries (the aria-* props of a Pressable end here). */
export function a11yState(element: { props: Record<string, unknown> }): {
  checked?: boolean | 'mixed';
  disabled?: boolean;
  selected?: boolean;
} {
  return (element.props.accessibilityState as ReturnType<typeof a11yState> | undefined) ?? {};
}

/** Stands in for every route the screen under test may open; shows its name and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Every screen route; those other than the screen under test stand as probes. `HomeScreenTab`
 * (a navigator in the app) is one of them, so a move to the dashboard tab shows as that route.
 */
const TARGETS: readonly string[] = Object.values(NavConfig).filter(
  (name) => SCREEN_ROUTES.includes(name) || name === NavConfig.HomeScreenTab,
);

export interface ScreenSetup {
  /** Route of the screen under test. */
  name: string;
  params?: object;
  /** Routes shown beneath it in the stack, first one at the bottom. */
  below?: { name: string; params?: object }[];
  services?: FakeServices;
  /** The network state the screen sees; the app's own (online in tests) when not given. */
  network?: NetworkWatch;
}

/**
 * Renders one screen inside a stack of its own whose other routes are probes, so a test can
 * follow where the screen navigates and with which parameters. `HomeScreenTab` is a probe
 * too: a navigation to it (with `screen` = `Dashboard`) shows as that route.
 */
export async function renderScreen(Screen: ScreenComponent, setup: ScreenSetup) {
  const services = setup.services ?? createFakeServices();
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const below = setup.below ?? [];
  // The screen is opened after the routes beneath it, as in the app, so that its back
  // handler is installed after the navigation container's own.
  const initialRoutes = below.length > 0 ? below : [{ name: setup.name, params: setup.params }];
  const names = [setup.name, ...TARGETS.filter((t) => t !== setup.name)];
  const ui = (
    <NavigationContainer
      ref={ref}
      initialState={{ index: initialRoutes.length - 1, routes: initialRoutes }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={name === setup.name ? Screen : Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  // Rendered asynchronously, so that the work the screen starts when first shown (store
  // reads, requests) settles inside act.
  const result = await renderAsync(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <PlatformProvider services={services}>
        <NetworkWatchContext.Provider value={setup.network}>
          {children}
        </NetworkWatchContext.Provider>
      </PlatformProvider>
    ),
  });
  if (below.length > 0) {
    await act(async () => {
      ref.navigate(setup.name, setup.params);
    });
  }
  // Let the work a screen starts when first shown (store reads, requests) settle.
  await flush();

  return {
    ...result,
    services,
    /** The route shown now, with its parameters. */
    current: () => {
      const route = ref.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    /** Leaves the screen for another route and comes back to it, as a member moving away and back. */
    leaveAndReturn: async (elsewhere = 'TransactionScreen') => {
      await act(async () => {
        ref.navigate(elsewhere);
      });
      await act(async () => {
        ref.goBack();
      });
      await flush();
    },
    /** The names of the stack's routes, bottom first. */
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
