import type { PushClient } from './types';

/** A push client that has nothing to offer: no permission, no token, no notifications. */
export function createNoopPushClient(): PushClient {
  return {
    hasPermission: async () => false,
    requestPermission: async () => false,
    getToken: async () => undefined,
    onForegroundNotification: () => undefined,
    onNotificationOpened: () => undefined,
    takeInitialNotification: async () => undefined,
    onTokenChange: () => undefined,
    createChannel: async () => undefined,
    displayNotification: async () => undefined,
  };
}
