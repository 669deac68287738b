import { createNativePushClient } from './nativeClient';
import type { PushClient } from './types';

/** The push client of this platform: FCM through expo-notifications on the phone. */
export function createPlatformPushClient(): PushClient {
  return createNativePushClient();
}
