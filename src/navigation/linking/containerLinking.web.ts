import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { linkingConfig } from './paths';
import { withoutParams } from './withoutParams';
import { focusedRouteName, rememberStartRoute } from './restore';

/**
 * The browser's address follows the member. The address a page is loaded with never opens a
 * screen by itself: the start shows the splash screen, which decides and then restores the
 * remembered screen where that is sensible.
 *
 * The address names the screen only: parameters (e-mail addresses, the member record) stay in
 * memory, out of the address bar and the browser's history. A reload of a screen that needs
 * parameters therefore falls back like any start.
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
    getPathFromState(state, options) {
      return defaultGetPathFromState(withoutParams(state), options);
    },
  };
}
