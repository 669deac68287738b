import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useContext } from 'react';

import { DrawerMenuView } from '../../components/drawer/DrawerMenuView';
import { DRAWER_ENTRIES } from './drawerRules';
import { useDrawerEntries } from './useDrawerEntries';

export type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** The main menu: sixteen entries that move the member around the main area or sign out. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  const onEntry = useDrawerEntries(close);
  // the drawer's status, when drawn by a drawer navigator
  const status = useContext(DrawerStatusContext);
  return (
    <DrawerMenuView
      entries={DRAWER_ENTRIES}
      onEntry={(entry) => void onEntry(entry)}
      onClose={close}
      open={status === undefined ? undefined : status === 'open'}
    />
  );
}

export default DrawerMenu;
