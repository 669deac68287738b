import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useState } from 'react';

import { appWindow } from '../components/appWindow';
import { DrawerMenuOnceOpened } from '../chrome/drawer/DrawerMenuOnceOpened';
import { TabBar } from '../chrome/tabbar/TabBar';
import { appNetworkWatch } from '../session/networkWatch';
import { createComponentFor } from './createComponentFor';
import { createTabs } from './createTabs';
import { routerOverride } from './routerOverride';
import { NavConfig as R } from './routes';
import { HOME_STACK, MAIN_AREA, TAB_NAVIGATOR, childName } from './routeTree';

/*
 * The navigators of the main area, in a module of their own so that the web build loads them
 * (with the drawer, the tab bar and their libraries) only once the member is signed in.
 */
const Drawer = createDrawerNavigator();
const Tabs = createTabs();

// The main area's own children: its stacks and screens, and the tab navigator within.
const componentFor = createComponentFor(new Map([[TAB_NAVIGATOR, AppTabNavigator]]));

/** The main area: the drawer menu around the home stack. */
export function MainArea() {
  // 0.6 of the window width (in a browser, of the app's column), measured once when the area
  // is built.
  const [width] = useState(() => appWindow().width * 0.6);
  // From here on the service client knows when the device is offline, and sends nothing then.
  useState(appNetworkWatch);
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerMenuOnceOpened {...props} />}
      UNSTABLE_router={routerOverride(MAIN_AREA.name)}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        drawerStyle: { width, backgroundColor: 'white' },
        swipeEnabled: true,
        swipeEdgeWidth: 100,
      }}
    >
      <Drawer.Screen name={HOME_STACK.name} component={componentFor(HOME_STACK)} />
    </Drawer.Navigator>
  );
}

export function AppTabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName={R.HomeScreenTab}
      backBehavior="firstRoute"
      tabBar={(props) => <TabBar {...props} />}
      UNSTABLE_router={routerOverride(TAB_NAVIGATOR.name)}
      screenOptions={{ headerShown: false, animation: 'shift' }}
    >
      {TAB_NAVIGATOR.children.map((child) => (
        <Tabs.Screen
          key={childName(child)}
          name={childName(child)}
          component={componentFor(child)}
        />
      ))}
    </Tabs.Navigator>
  );
}
