import type {
  Alerts,
  AppLifecycle,
  Clipboard,
  DateDialog,
  DeviceInfo,
  LinkOpener,
  Permissions,
  PhotoPicker,
  ShareSheet,
} from './types';

/** The device services a screen may use, handed down by `PlatformProvider`. */
export interface PlatformServices {
  links: LinkOpener;
  share: ShareSheet;
  clipboard: Clipboard;
  photos: PhotoPicker;
  permissions: Permissions;
  dateDialog: DateDialog;
  device: DeviceInfo;
  alerts: Alerts;
  lifecycle: AppLifecycle;
}
