/**
 * Contracts of the device services. Each has a native implementation, a web implementation
 * (`.web.ts(x)`) and a fake for tests; screens use only these contracts.
 */

export interface LinkOpener {
  /** Opens a web address or a "whatsapp:"/"mailto:" link; resolves false when it cannot. */
  openUrl(url: string): Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /**
   * Whether the app's own web view shows this page; a page it cannot show is opened apart
   * with `openUrl` (in a browser, a tab of its own), so that the member reaches it all the same.
   */
  showsInApp(url: string): boolean;
}

export interface ShareSheet {
  share(content: { message: string; title?: string; url?: string }): Promise<void>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface PickedPhoto {
  base64: string;
  fileName: string;
  /** MIME type, such as "image/jpeg". */
  type: string;
  uri?: string;
}

export interface PhotoPickOptions {
  /** Lets the member crop the photo before it is handed back. */
  crop?: boolean;
  /** The shape of the crop frame (the library crops to this width-to-height ratio). */
  cropSize?: { width: number; height: number };
}

export interface PhotoPicker {
  /** Resolves undefined when the member cancels. */
  pickPhoto(options?: PhotoPickOptions): Promise<PickedPhoto | undefined>;
}

export type PermissionKind = 'camera' | 'storage' | 'notifications';
export type PermissionState = 'granted' | 'denied' | 'blocked';

/** The explanation shown before the system asks, where the platform shows one. */
export interface PermissionRationale {
  title: string;
  message: string;
}

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionState>;
  /** Rejects when the system could not be asked at all (no answer is made up then). */
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionState>;
}

export interface DateDialogOptions {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Labels of the dialog's two buttons, where the platform lets them be set. */
  confirmLabel?: string;
  cancelLabel?: string;
}

export interface DateDialog {
  /** Shows the date dialog; resolves the chosen date or undefined when dismissed. */
  pickDate(options: DateDialogOptions): Promise<Date | undefined>;
}

export interface DeviceInfo {
  /** The device's own network address, or undefined. */
  getIpAddress(): Promise<string | undefined>;
  /** "android", "ios" or "web". */
  platformName: string;
}

export interface AppLifecycle {
  /** Closes the app (Android's back at the root); does nothing where that is impossible. */
  exitApp(): void;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog dismisses it. */
  cancelable?: boolean;
}

export interface Alerts {
  /** The simple alert: the platform's default title, one message and one OK button. */
  showAlert(message: string): void;
  /** The titled alert with the buttons its screen gives. */
  showTitledAlert(
    title: string,
    message: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): void;
}

export interface NetworkWatch {
  /** Whether the device is known to have no network now; false while that is unknown. */
  isOffline(): boolean;
  /** Calls `listener` with the new state on every change; gives the unsubscribe. */
  onChange(listener: (offline: boolean) => void): () => void;
}
