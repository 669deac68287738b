import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigate, navigationReset } from '../../app/navigationService';
import { NavConfig as R } from '../../app/routes';

// A stand-in menu until the real drawer menu is drawn: a few entries that reset the tab area
// and go to their route.
const ENTRIES: readonly [string, string][] = [
  ['View Profile', R.ProfileScreen],
  ['Dashboard', R.Dashboard],
  ['Survey Wall', R.SurveyWallNew],
  ['Support', R.Helpdesk],
];

export function DrawerMenu(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      {ENTRIES.map(([label, route]) => (
        <Pressable
          key={label}
          testID={`drawer-item-${label}`}
          onPress={() => {
            props.navigation.closeDrawer();
            navigationReset(R.AppTabNavigator);
            navigate(route);
          }}
        >
          <Text style={{ padding: 12 }}>{label}</Text>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

export default DrawerMenu;
