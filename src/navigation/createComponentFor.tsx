import React from 'react';

import { createScreenStack } from './createScreenStack';
import { routerOverride } from './routerOverride';
import type { RouteName } from './routes';
import { childName, isNavigatorNode, type NavigatorNode, type TreeChild } from './routeTree';
import {
  placeholderScreen,
  screenRegistry,
  withErrorBoundary,
  type ScreenComponent,
} from './screenRegistry';

/**
 * The component behind a route: the registered screen, else the placeholder, inside an error
 * boundary of its own.
 */
export function screenFor(route: string): ScreenComponent {
  return withErrorBoundary(screenRegistry[route as RouteName] ?? placeholderScreen());
}

const Stack = createScreenStack();

// No navigator draws a header; stacks take no swipe or back gestures.
const stackOptions = {
  headerShown: false,
  gestureEnabled: false,
  fullScreenGestureEnabled: false,
};

// Shared by every resolver, so a stack's component is built once whoever asks for it.
const stackComponents = new Map<string, ScreenComponent>();

/** Resolves a child of the tree to its component. */
export type ComponentFor = (child: TreeChild) => ScreenComponent;

/**
 * A resolver for the children of the tree: the given components for the navigators that are
 * not stacks (the switch and the main area's drawer and tabs), a stack built from its node,
 * or a screen. The navigators that are not stacks are handed in, so this module knows none of
 * them and the modules that draw them can resolve their own children without a circle.
 */
export function createComponentFor(
  navigators: ReadonlyMap<NavigatorNode, ScreenComponent>,
): ComponentFor {
  function componentFor(child: TreeChild): ScreenComponent {
    if (!isNavigatorNode(child)) return screenFor(child);
    const given = navigators.get(child);
    if (given) return given;
    const built = stackComponents.get(child.name);
    if (built) return built;
    const component = buildStack(child, componentFor);
    stackComponents.set(child.name, component);
    return component;
  }
  return componentFor;
}

function buildStack(node: NavigatorNode, componentFor: ComponentFor): ScreenComponent {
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
