import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { createFakeServices, type FakeServices } from '../../platform/fakes';
import { configureStore } from '../../state';
import { StorageKeys } from '../../storage';
import { isTabBarShown } from '../../navigation/routeTree';
import { getCurrentRoutePath, getRootState } from '../../navigation/navigationService';
import { AppShell } from '../Root';
// The real splash decides the start even where a test replaces every other screen.
import '../../screens/splash/register';
import { screenRegistry } from '../../navigation/screenRegistry';
import { resetStartupState } from '../../navigation/startupState';
import { useBackHandler } from '../../navigation/useBackHandler';
import { backKey } from '../../testing/backKey';
import { SCREEN_ROUTES } from '../../testing/routeLists';
import type { FakeBackHandler } from '../../testing/fakeBackHandler';

/** The navigation handle of every probe screen, by route name, as last rendered. */
export const handles = new Map<string, NavigationProp<ParamListBase>>();

/** Back handlers the probe screens install while focused, by route name. */
export const probeBackRules = new Map<string, () => boolean>();

function ProbeScreen({ route }: { route: { name: string } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  handles.set(route.name, navigation);
  useBackHandler(() => probeBackRules.get(route.name)?.() ?? false);
  return (
    <View testID={`probe-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

/** A tab bar that shows only whether it is drawn, for the route tests. */
export function ProbeTabBar({ state }: BottomTabBarProps) {
  const current = state.routes[state.index]?.name ?? '';
  return isTabBarShown(current) ? <View testID="tab-bar" /> : null;
}

/** Every screen route (not the navigators, not the splash) gets a probe screen. */
export function installProbeScreens(): void {
  for (const route of SCREEN_ROUTES) screenRegistry[route] = ProbeScreen;
}

export const FULL_RECORD = JSON.stringify({
  user_id: 7,
  user_email: 'demo@example.com',
  updateProfile: true,
  isSignUpProfiling: true,
});

export interface Started {
  services: FakeServices;
  backHandler: FakeBackHandler;
  path(): string[];
  unmount(): void;
}

/** Renders the whole app on a prepared device store and lets the splash screen decide. */
export async function startApp(store: StoreContent = {}): Promise<Started> {
  const started = await startAppWithoutWaiting(store);
  await settle(1000);
  return started;
}

interface StoreContent {
  email?: string;
  info?: string;
}

/** Renders the whole app on a prepared device store; the splash screen is still showing. */
export async function startAppWithoutWaiting(store: StoreContent = {}): Promise<Started> {
  await AsyncStorage.clear();
  if (store.email !== undefined) await AsyncStorage.setItem(StorageKeys.userEmail, store.email);
  if (store.info !== undefined) await AsyncStorage.setItem(StorageKeys.userInfo, store.info);
  resetStartupState();
  handles.clear();
  probeBackRules.clear();
  const services = createFakeServices();
  const view = render(
    <AppShell services={services} store={configureStore({ logWriter: () => undefined })} />,
  );
  return {
    services,
    backHandler: backKey(),
    path: getCurrentRoutePath,
    unmount: view.unmount,
  };
}

/** Lets timers and pending promises run, and the navigators redraw. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Runs a navigation and waits for the navigators to redraw. */
export async function run(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
  await settle();
}

interface AnyState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: AnyState }[];
  history?: readonly unknown[];
}

/** The state of the navigator reached by following route names from the root. */
export function stateAt(names: readonly string[]): AnyState | undefined {
  let state: AnyState | undefined = getRootState();
  for (const name of names) {
    state = state?.routes.find((r) => r.name === name)?.state;
  }
  return state;
}

/** The route names of the navigator reached by following `names` from the root. */
export function routesAt(names: readonly string[]): string[] {
  return stateAt(names)?.routes.map((r) => r.name) ?? [];
}

/** The parameters of the route shown now. */
export function currentParams(): object | undefined {
  let state: AnyState | undefined = getRootState();
  let params: object | undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    params = route.params;
    state = route.state;
  }
  return params;
}
