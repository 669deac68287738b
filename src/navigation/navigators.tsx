import { createScreenStack } from './createScreenStack';
import React from 'react';

import { AppTabNavigator, MainArea } from './mainAreaComponents';
import {
  placeholderScreen,
  screenRegistry,
  withErrorBoundary,
  type ScreenComponent,
} from './screenRegistry';
import { NavConfig as R, type RouteName } from './routes';
import { createAreaSwitchNavigator } from './AreaSwitch';
import { routerOverride } from './routerOverride';
import {
  MAIN_AREA,
  ROOT,
  TAB_NAVIGATOR,
  childName,
  isNavigatorNode,
  type NavigatorNode,
  type TreeChild,
} from './routeTree';

/**
 * The component behind a route: the registered screen, else the placeholder, inside an error
 * boundary of its own.
 */
export function screenFor(route: string): ScreenComponent {
  return withErrorBoundary(screenRegistry[route as RouteName] ?? placeholderScreen());
}

const Areas = createAreaSwitchNavigator();
const Stack = createScreenStack();

// No navigator draws a header; stacks take no swipe or back gestures.
const stackOptions = {
  headerShown: false,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
};

const navigatorComponents = new Map<string, ScreenComponent>();

/** The component for a child of the tree: a navigator built from its node, or a screen. */
export function componentFor(child: TreeChild): ScreenComponent {
  if (!isNavigatorNode(child)) return screenFor(child);
  const built = navigatorComponents.get(child.name);
  if (built) return built;
  const component = buildNavigator(child);
  navigatorComponents.set(child.name, component);
  return component;
}

function buildNavigator(node: NavigatorNode): ScreenComponent {
  if (node === MAIN_AREA) return MainArea;
  if (node === TAB_NAVIGATOR) return AppTabNavigator;
  if (node.kind !== 'stack') throw new Error(`no navigator component for ${node.name}`);
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={stackOptions} UNSTABLE_router={routerOverride(node.name)}>
        {node.children.map((child) => (
          <Stack.Screen
            key={childName(child)}
            name={childName(child)}
            component={componentFor(child)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = node.name;
  return StackNavigator;
}

/** The root switch: splash, onboarding, account area and main area, one at a time. */
export function RootSwitch() {
  return (
    <Areas.Navigator initialRouteName={R.SplashScreen}>
      {ROOT.children.map((child) => {
        const name = childName(child);
        return <Areas.Screen key={name} name={name} component={componentFor(child)} />;
      })}
    </Areas.Navigator>
  );
}
