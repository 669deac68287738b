import React from 'react';

import { DrawerMenu, type DrawerContentComponentProps } from './DrawerMenu';

/**
 * The drawer's content. A phone's drawer can be swiped open, showing the menu as it slides
 * in, so the menu is drawn from the start.
 */
export function DrawerMenuOnceOpened(props: DrawerContentComponentProps) {
  return <DrawerMenu {...props} />;
}
