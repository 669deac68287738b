import { registerRootComponent } from './rootRegistration';
import React from 'react';
import { AppRegistry } from 'react-native';

import { settings } from '../config';
import { disableRtlMirroring } from '../localization/disableRtlMirroring';
import { installSharedChunkLoader } from '../platform/sharedChunk';
import { registerBackgroundMessageTask } from '../push/backgroundTask';
import { setPushClient } from '../push/client';
import { createPlatformPushClient } from '../push/pushPlatform';
import { GestureRoot } from './GestureRoot';
import Root from './Root';

function App() {
  return (
    <GestureRoot>
      <Root />
    </GestureRoot>
  );
}

/** Registers the root component (inside the gesture root) and the background-message task. */
export function registerRootApp(): void {
  // Before anything asks for a lazy chunk.
  installSharedChunkLoader();
  disableRtlMirroring();
  // The platform's push client, in place before the root component starts the push set-up.
  setPushClient(createPlatformPushClient());
  // The native shell of an Expo build starts "main"; the registered name is kept as well.
  registerRootComponent(App);
  if (settings.appName !== 'main') {
    AppRegistry.registerComponent(settings.appName, () => App);
  }
  registerBackgroundMessageTask();
}
