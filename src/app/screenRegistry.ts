import React, { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RouteName } from './routes';

/**
 * The screen behind each route. Routes without an entry show a placeholder. Screens that are
 * not needed for the first page are registered through `lazyScreen` so that the web build
 * loads them in a chunk of their own.
 */
// Screens receive React Navigation's own props; their types differ per screen.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export const screenRegistry: Partial<Record<RouteName, ScreenComponent>> = {};

/**
 * A screen loaded on first use: the web build puts it in a chunk of its own, and an activity
 * indicator stands in while the chunk arrives. Register with
 * `screenRegistry.X = lazyScreen(() => import('./X'))`.
 */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): ScreenComponent {
  const Lazy = React.lazy(load);
  const fallback = React.createElement(
    View,
    { style: lazyStyles.fill, testID: 'screen-loading' },
    React.createElement(ActivityIndicator, { size: 'large' }),
  );
  function LazyScreen(props: object) {
    return React.createElement(Suspense, { fallback }, React.createElement(Lazy, props));
  }
  return LazyScreen;
}

const lazyStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
