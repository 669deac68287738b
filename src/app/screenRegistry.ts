import type { ComponentType } from 'react';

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
