export { isTabBarShown } from './navigation/routeTree';
