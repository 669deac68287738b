// A phone's bundle holds every module: the main area's navigators are used as they are.
export { AppTabNavigator, MainArea } from './mainAreaNavigators';

/** Nothing to fetch on a phone: the main area's code is in. */
export function preloadMainArea(): Promise<boolean> {
  return Promise.resolve(true);
}
