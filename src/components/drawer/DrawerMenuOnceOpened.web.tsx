import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext, useState } from 'react';

import { DrawerMenu, type DrawerContentComponentProps } from './DrawerMenu';

/**
 * The drawer's content in a browser: the menu (sixteen entries and their pictures) is drawn
 * the first time the drawer opens and kept from then on. Closed, the drawer lies off screen
 * and out of reach, so entering the main area does not pay for drawing it.
 */
export function DrawerMenuOnceOpened(props: DrawerContentComponentProps) {
  const status = useContext(DrawerStatusContext);
  const [opened, setOpened] = useState(status !== 'closed');
  if (!opened && status !== 'closed') setOpened(true);
  return opened ? <DrawerMenu {...props} /> : null;
}
