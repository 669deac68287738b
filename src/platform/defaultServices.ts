import type { PlatformServices } from './services';

/** The device's real services. Filled in per platform; see defaultServices.web.ts for the web. */
export function createDefaultServices(): PlatformServices {
  throw new Error('device services are not available yet');
}
