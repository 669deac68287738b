import React, { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from './routeParams';
import type { RouteName } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * The screens behind the routes. Screens bind themselves here (the composition root imports
 * their registration modules); the navigators only read the registry, so the navigation
 * layer never imports a screen. Routes without an entry show the bound placeholder.
 */
// React Navigation hands each screen the props of its own route; the registry holds screens
// of every route, so their props are typed at the screen (`ScreenProps<'X'>`), not here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen typed by its route. */
export type RouteScreen<Name extends RouteName> = ComponentType<ScreenProps<Name>>;

export const screenRegistry: Partial<Record<RouteName, ScreenComponent>> = {};

/** Binds a screen to its route; the component's props must fit the route's parameters. */
export function bindScreen<Name extends RouteName>(
  name: Name,
  screen: RouteScreen<NoInfer<Name>>,
): void {
  screenRegistry[name] = screen;
}

function EmptyPlaceholder() {
  return null;
}

let placeholder: ScreenComponent = EmptyPlaceholder;

/** The screen shown for routes whose screen is not built. */
export function bindPlaceholderScreen(screen: ScreenComponent): void {
  placeholder = screen;
}

export function placeholderScreen(): ScreenComponent {
  return placeholder;
}

/** Marks components that bring their own error boundary. */
const HAS_BOUNDARY = Symbol('hasBoundary');

function markGuarded(component: object): void {
  (component as Record<symbol, boolean>)[HAS_BOUNDARY] = true;
}

function isGuarded(component: object): boolean {
  return (component as Record<symbol, boolean>)[HAS_BOUNDARY] === true;
}

const lazyStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

function LoadingScreen() {
  return React.createElement(
    View,
    { style: lazyStyles.fill, testID: 'screen-loading' },
    React.createElement(ActivityIndicator, { size: 'large', accessibilityLabel: 'Loading' }),
  );
}

/**
 * A screen loaded on first use: the web build puts it in a chunk of its own, and an activity
 * indicator stands in while the chunk arrives. When the chunk cannot be loaded, the screen's
 * error boundary offers "Try again", which asks for the chunk afresh (React keeps a failed
 * lazy component failed, so a new one is made). Register with
 * `bindScreen('X', lazyScreen(() => import('./X')))`.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  let Lazy = React.lazy(load);
  function LazyScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Lazy = React.lazy(load);
      setAttempt((n) => n + 1);
    };
    return React.createElement(
      ScreenErrorBoundary,
      { onRetry: retry },
      React.createElement(
        Suspense,
        { fallback: React.createElement(LoadingScreen) },
        React.createElement(Lazy as ComponentType<Props>, props),
      ),
    );
  }
  markGuarded(LazyScreen);
  preloaders.set(LazyScreen, () => void load().catch(() => undefined));
  return LazyScreen;
}

const preloaders = new WeakMap<object, () => void>();

/**
 * Fetches the code of a lazily loaded screen ahead of its first showing (a failed fetch is
 * left for the screen itself to report when it is shown).
 */
export function preloadScreen(name: RouteName): void {
  const screen = screenRegistry[name];
  if (screen) preloaders.get(screen)?.();
}

const guarded = new WeakMap<ScreenComponent, ScreenComponent>();

/**
 * The screen wrapped in an error boundary, so that a screen that throws while drawing shows
 * "Try again" inside its navigator instead of unmounting the app.
 */
export function withErrorBoundary(screen: ScreenComponent): ScreenComponent {
  if (isGuarded(screen)) return screen;
  const known = guarded.get(screen);
  if (known) return known;
  function GuardedScreen(props: object) {
    return React.createElement(
      ScreenErrorBoundary,
      { onRetry: () => undefined },
      React.createElement(screen, props),
    );
  }
  GuardedScreen.displayName = `Guarded(${screen.displayName ?? screen.name ?? 'Screen'})`;
  markGuarded(GuardedScreen);
  guarded.set(screen, GuardedScreen);
  return GuardedScreen;
}
