import type { PermissionKind, PermissionState, Permissions } from './types';

type WebNotification = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
};

function webNotification(): WebNotification | undefined {
  return (globalThis as { Notification?: WebNotification }).Notification;
}

function fromBrowser(permission: WebNotification['permission']): PermissionState {
  if (permission === 'granted') return 'granted';
  // The browser asks only once; after a refusal only the site settings can change it.
  return permission === 'denied' ? 'blocked' : 'denied';
}

/**
 * Permissions in a browser: choosing a file needs none, so camera and storage count as
 * granted; notifications follow the browser's own permission.
 */
export function createPermissions(): Permissions {
  const check = async (kind: PermissionKind): Promise<PermissionState> => {
    if (kind !== 'notifications') return 'granted';
    const api = webNotification();
    return api ? fromBrowser(api.permission) : 'blocked';
  };
  return {
    check,
    async request(kind) {
      if (kind !== 'notifications') return 'granted';
      const api = webNotification();
      if (!api) return 'blocked';
      try {
        return fromBrowser(await api.requestPermission());
      } catch {
        return 'denied';
      }
    },
  };
}
