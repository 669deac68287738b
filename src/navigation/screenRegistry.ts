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
 * The code of a lazily loaded screen, asked for once: every preload and every showing share
 * one promise, and once it has settled the screen itself is kept, so that a screen whose code
 * is in is drawn at once (React.lazy would suspend on a fresh promise even then, show the
 * loading indicator and hold the reveal of everything around it). A failed load is forgotten,
 * so the next ask fetches afresh.
 */
class ScreenCode<Props extends object> {
  private pending: Promise<ComponentType<Props>> | undefined;
  private lazy: ComponentType<Props> | undefined;
  private failed = false;
  loaded: ComponentType<Props> | undefined;

  constructor(private readonly load: () => Promise<{ default: ComponentType<Props> }>) {}

  fetch(): Promise<ComponentType<Props>> {
    this.pending ??= this.load().then(
      (module) => {
        this.loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.failed = true;
        throw error;
      },
    );
    return this.pending;
  }

  /** What a screen being mounted draws: the screen once in, else a lazy stand-in for it. */
  component(): ComponentType<Props> {
    if (this.loaded) return this.loaded;
    // React keeps a failed lazy component failed: a new one asks for the code afresh.
    if (!this.lazy || this.failed) {
      this.failed = false;
      this.lazy = React.lazy(() => this.fetch().then((screen) => ({ default: screen })));
    }
    return this.lazy;
  }
}

const screenCodes = new WeakMap<object, ScreenCode<never>>();

/**
 * A screen loaded on first use: the web build puts it in a chunk of its own, and an activity
 * indicator stands in while the chunk arrives (a screen whose chunk is in is drawn at once).
 * When the chunk cannot be loaded, the screen's error boundary offers "Try again", which asks
 * for the chunk afresh. Register with `bindScreen('X', lazyScreen(() => import('./X')))`.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const code = new ScreenCode(load);
  function LazyScreen(props: Props) {
    // Chosen once per showing: swapping the stand-in for the screen would mount it again.
    const [Shown, setShown] = useState(() => code.component());
    const retry = () => setShown(() => code.component());
    return React.createElement(
      ScreenErrorBoundary,
      { onRetry: retry },
      React.createElement(
        Suspense,
        { fallback: React.createElement(LoadingScreen) },
        React.createElement(Shown, props),
      ),
    );
  }
  markGuarded(LazyScreen);
  screenCodes.set(LazyScreen, code as ScreenCode<never>);
  return LazyScreen;
}

/**
 * Fetches the code of a component made by `lazyScreen` ahead of its first showing. Resolves
 * with whether the code is in (at once for any other component); a failed fetch is left for
 * the screen itself to report when it is shown.
 */
export function preloadComponent(component: object | undefined): Promise<boolean> {
  const code = component ? screenCodes.get(component) : undefined;
  if (!code) return Promise.resolve(true);
  if (code.loaded) return Promise.resolve(true);
  return code.fetch().then(
    () => true,
    () => false,
  );
}

/** `preloadComponent` for the screen bound to a route. */
export function preloadScreen(name: RouteName): Promise<boolean> {
  return preloadComponent(screenRegistry[name]);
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
