import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import { announceScreen } from './announceScreen';
import { createContainerLinking } from './linking/containerLinking';
import { setContainer } from './navigationService';
import { RootSwitch } from './navigators';
import { pageTitle } from './pageTitles';

type Container = NavigationContainerRef<ParamListBase>;

// The page title is set with each change of screen, by announceScreen: the container's own
// title option misses changes made inside nested navigators.
const DOCUMENT_TITLE = { enabled: false };

/** The navigation container with the root switch; hands the container to the service. */
export function RootNavigator() {
  const [linking] = useState(createContainerLinking);
  const container = useRef<Container | null>(null);
  const holdContainer = useCallback((ref: Container | null) => {
    container.current = ref;
    setContainer(ref);
  }, []);
  // Opening the drawer changes the state too; only a change of screen moves the focus.
  const shownKey = useRef<string | undefined>(undefined);
  // Runs once the first screen is shown (no state change reports it) and after each change.
  const onScreenShown = () => {
    const route = container.current?.getCurrentRoute();
    if (route?.key === shownKey.current) return;
    shownKey.current = route?.key;
    announceScreen(pageTitle(route?.name));
  };
  return (
    <NavigationContainer
      ref={holdContainer}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={onScreenShown}
      onStateChange={onScreenShown}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}
