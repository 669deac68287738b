import * as Network from 'expo-network';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

/** The device's own address on its network ("0.0.0.0" means it has none). */
export function createDeviceInfo(): DeviceInfo {
  return {
    platformName: Platform.OS,
    async getIpAddress() {
      try {
        const address = await Network.getIpAddressAsync();
        return address && address !== '0.0.0.0' ? address : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
