/*
 * Leaves the app through React Native's BackHandler and keeps no state.
 */
import { BackHandler } from 'react-native';

import type { AppLifecycle } from './types';

export function createLifecycle(): AppLifecycle {
  return {
    exitApp() {
      BackHandler.exitApp();
    },
  };
}
