import type { DeviceInfo } from './types';

/**
 * A page cannot learn its device's address without asking an outside service, and the app
 * asks none on its own: the address is unknown on the web.
 */
export function createDeviceInfo(): DeviceInfo {
  return {
    platformName: 'web',
    async getIpAddress() {
      return undefined;
    },
  };
}
