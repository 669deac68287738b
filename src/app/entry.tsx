import { registerRootComponent } from 'expo';
import React from 'react';
import { AppRegistry } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { settings } from '../config';
import { registerBackgroundMessageTask } from '../push/backgroundTask';
import { setPushClient } from '../push/client';
import { createPlatformPushClient } from '../push/pushPlatform';
import Root from './Root';

function GestureRoot() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Root />
    </GestureHandlerRootView>
  );
}

/** Registers the root component (inside the gesture root) and the background-message task. */
export function registerRootApp(): void {
  // The platform's push client, in place before the root component starts the push set-up.
  setPushClient(createPlatformPushClient());
  // The native shell of an Expo build starts "main"; the registered name is kept as well.
  registerRootComponent(GestureRoot);
  if (settings.appName !== 'main') {
    AppRegistry.registerComponent(settings.appName, () => GestureRoot);
  }
  registerBackgroundMessageTask();
}
