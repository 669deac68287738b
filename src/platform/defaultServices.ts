/*
 * Assembles the full set of device services from their separate factories; each call builds new
 * instances, and the caller is the one to keep them.
 */
import { createAlerts } from './alerts';
import { createClipboard } from './clipboard';
import { createDateDialog } from './dateDialog';
import { createDeviceInfo } from './deviceInfo';
import { createLifecycle } from './lifecycle';
import { createLinkOpener } from './links';
import { createPermissions } from './permissions';
import { createPhotoPicker } from './photos';
import type { PlatformServices } from './services';
import { createShareSheet } from './share';

/** The device's real services on Android. */
export function createDefaultServices(): PlatformServices {
  // No service is given another one here, so the order of the entries does not matter.
  return {
    links: createLinkOpener(),
    share: createShareSheet(),
    clipboard: createClipboard(),
    photos: createPhotoPicker(),
    permissions: createPermissions(),
    dateDialog: createDateDialog(),
    device: createDeviceInfo(),
    alerts: createAlerts(),
    lifecycle: createLifecycle(),
  };
}
