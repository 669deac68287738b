import { Dimensions, useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '../platform/columnWidth';

export interface WindowSize {
  width: number;
  height: number;
}

/** The size the app is drawn at: the window, narrowed to the app's column where it has one. */
export function appWindowOf(window: WindowSize, columnWidth = APP_COLUMN_MAX_WIDTH): WindowSize {
  const width = columnWidth === undefined ? window.width : Math.min(window.width, columnWidth);
  return { width, height: window.height };
}

/** The app's drawing size now. */
export function appWindow(): WindowSize {
  return appWindowOf(Dimensions.get('window'));
}

/** The app's drawing size, read again whenever the window changes. */
export function useAppWindow(): WindowSize {
  return appWindowOf(useWindowDimensions());
}
