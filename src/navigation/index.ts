// What screens may use of navigation. The navigators, the container, linking and the route
// tree's inner workings stay behind this index, so they can change without touching a screen.
export { NavConfig, type RouteName } from './routes';
export type { RouteParamList, ScreenProps } from './routeParams';
export {
  bindPlaceholderScreen,
  bindScreen,
  lazyScreen,
  type ScreenComponent,
} from './screenRegistry';
export { isMainAreaRoute, startNavigation } from './routeTree';
export { navigationReset } from './navigationService';
export { useBackHandler } from './useBackHandler';
export { useBackTo, type BackTarget } from './useBackTo';
export { stepBack } from './stepBack';
export { textParam } from './textParam';
export { screenTitle } from './pageTitles';
export { beginStartupDecision, setStartupDecision, type StartupOutcome } from './startupState';
export { takeRestorableRoute } from './linking/restore';
export { fetchAreaAhead, fetchAreaForSignIn, prepareAreaAhead } from './prepareAreaAhead';
export { useAreaShown } from './useAreaShown';
