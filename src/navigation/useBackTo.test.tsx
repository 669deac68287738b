import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { backKey } from '../testing/backKey';
import { flush } from '../testing/renderScreen';
import { NavConfig } from './routes';
import { useBackTo } from './useBackTo';

/** A screen whose way back is the dashboard; its button stands for the header's back arrow. */
function Leaving() {
  const back = useBackTo(NavConfig.Dashboard);
  return (
    <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Back">
      <Text>Leaving</Text>
    </Pressable>
  );
}

const Probe = () => <Text>elsewhere</Text>;

/**
 * Opens `Leaving` above the dashboard, the stack's first and so initial screen.
 */
async function renderInStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={NavConfig.Dashboard} component={Probe} />
        <Stack.Screen name="Leaving" component={Leaving} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Counted before `Leaving` is opened, since the container may listen for the back key as well.
  // Tests compare against this number instead of expecting a fixed total.
  const listenersBefore = backKey().listenerCount();
  await act(async () => {
    ref.navigate('Leaving');
  });
  return { ref, listenersBefore };
}

describe('useBackTo', () => {
  // Each row gives a way back and reports whether it was handled. A press on the arrow has no such
  // answer, so its row returns true itself.
  it.each<[string, () => boolean]>([
    ['the back key', () => backKey().press()],
    [
      "the header's back arrow",
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        return true;
      },
    ],
  ])('%s opens the route', async (_name, goBack) => {
    const { ref } = await renderInStack();
    let handled = false;
    await act(async () => {
      handled = goBack();
    });
    expect(handled).toBe(true);
    // Only the route shown is checked. This stack takes none of the app's router overrides, so the
    // test does not tell going back to the first dashboard from opening another.
    expect(ref.getCurrentRoute()?.name).toBe(NavConfig.Dashboard);
    expect(backKey().exitApp).not.toHaveBeenCalled();
  });

  it('installs its handler with the screen and removes it when the screen goes', async () => {
    const { ref, listenersBefore } = await renderInStack();
    expect(backKey().listenerCount()).toBe(listenersBefore + 1);
    await act(async () => {
      // The new state has no `Leaving` route, so the screen unmounts and its effect's cleanup
      // removes the listener.
      ref.reset({ index: 0, routes: [{ name: NavConfig.Dashboard }] });
    });
    await flush();
    expect(screen.queryByText('Leaving')).toBeNull();
    expect(backKey().listenerCount()).toBe(listenersBefore);
  });

  it('leaves the back key alone while its screen is out of sight in another tab', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    // The tab order makes the outcome telling: from `Other`, the tabs' own back leads to
    // `Leaving`, the first tab, while the hidden screen's handler would lead to the dashboard.
    // `Leaving` stays mounted with its listener installed, but it is not focused and its navigator
    // is not a stack, so its handler declines.
    const Tabs = createBottomTabNavigator();
    await render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Leaving" component={Leaving} />
          <Tabs.Screen name="Other" component={Probe} />
          <Tabs.Screen name={NavConfig.Dashboard} component={Probe} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      ref.navigate('Other');
    });
    await act(async () => {
      backKey().press();
    });
    // the tabs' own back (to the first tab) ran, not the hidden screen's way to the dashboard
    expect(ref.getCurrentRoute()?.name).toBe('Leaving');
  });
});

// The compiler checks these lines (`npm run typecheck`); the function is never run.
export function useTypedBackTargets(): void {
  useBackTo(NavConfig.RedeemScreen);
  // @ts-expect-error not a route
  useBackTo('Dashbord');
  // @ts-expect-error the questions screen cannot open without its category
  useBackTo(NavConfig.QuestionsScreen);
}
