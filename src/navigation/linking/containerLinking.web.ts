import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { linkingConfig } from './paths';
import { focusedRouteName, rememberStartRoute } from './restore';

/**
 * The browser's address follows the member. The address a page is loaded with never opens a
 * screen by itself: the start shows the splash screen, which decides and then restores the
 * remembered screen where that is sensible.
 */
export function createContainerLinking(): LinkingOptions<ParamListBase> {
  let starting = true;
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, options) {
      const state = defaultGetStateFromPath(path, options);
      if (starting) {
        starting = false;
        rememberStartRoute(focusedRouteName(state));
        return undefined;
      }
      return state;
    },
  };
}
