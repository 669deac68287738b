import { lazyScreen, preloadComponent, type ScreenComponent } from './screenRegistry';

// In a browser the main area (drawer, tab bar and their libraries) is needed only after the
// start-up or sign-in decision, so the first page does not load it: it comes in a chunk of
// its own.
const loadMainArea = () => import('./mainAreaNavigators');

export const MainArea: ScreenComponent = lazyScreen(() =>
  loadMainArea().then((m) => ({ default: m.MainArea as ScreenComponent })),
);

export const AppTabNavigator: ScreenComponent = lazyScreen(() =>
  loadMainArea().then((m) => ({ default: m.AppTabNavigator as ScreenComponent })),
);

/** Fetches the main area's navigators; resolves with whether their code is in. */
export function preloadMainArea(): Promise<boolean> {
  return Promise.all([preloadComponent(MainArea), preloadComponent(AppTabNavigator)]).then(
    (loaded) => loaded.every(Boolean),
  );
}
