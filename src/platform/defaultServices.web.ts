/*
 * Assembles the browser's set of device services. Alerts and date dialogs are created without a
 * queue argument, so both join the same shared queue and show one at a time in the order they were
 * asked for.
 */
import { createAlerts } from './alerts.web';
import { createClipboard } from './clipboard';
import { createDateDialog } from './dateDialog.web';
import { createDeviceInfo } from './deviceInfo.web';
import { createLifecycle } from './lifecycle.web';
import { createLinkOpener } from './links.web';
import { createPermissions } from './permissions.web';
import { createPhotoPicker } from './photos.web';
import type { PlatformServices } from './services';
import { createShareSheet } from './share.web';

/** The browser's services: alerts and the date dialog are drawn by `<AlertHost />`. */
export function createDefaultServices(): PlatformServices {
  // Created ahead of the object because the share sheet is given this same clipboard.
  const clipboard = createClipboard();
  return {
    links: createLinkOpener(),
    share: createShareSheet(clipboard),
    clipboard,
    photos: createPhotoPicker(),
    permissions: createPermissions(),
    dateDialog: createDateDialog(),
    device: createDeviceInfo(),
    alerts: createAlerts(),
    lifecycle: createLifecycle(),
  };
}
