// A phone's bundle holds every module: the main area's navigators are used as they are.
export { AppTabNavigator, MainArea } from './mainAreaNavigators';

/** Nothing to fetch ahead on a phone. */
export function preloadMainArea(): void {}
