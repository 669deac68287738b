import { DEFAULT_BUTTON_TEXT, SIMPLE_ALERT_TITLE } from './alertDefaults';
import type { PlatformServices } from './services';
import type {
  AlertButton,
  AlertOptions,
  Alerts,
  DateDialogOptions,
  PermissionKind,
  PermissionState,
  PickedPhoto,
} from './types';

/** One call of a fake service, in the order calls were made across all services. */
export interface RecordedCall {
  service: keyof PlatformServices;
  method: string;
  args: unknown[];
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** False once a button was pressed or the alert was dismissed. */
  open: boolean;
}

export interface FakeAlerts extends Alerts {
  shown: ShownAlert[];
  /** The messages of every alert so far, in order. */
  messages(): string[];
  /** Presses the button `text` of the newest open alert that has one, running its handler. */
  press(text: string): void;
  /** Taps outside the newest open alert; refused unless it is cancelable. */
  dismiss(): void;
}

/** Settings of the fakes; any service given here replaces its fake entirely. */
export interface FakeServiceOptions extends Partial<PlatformServices> {
  /** What the photo picker gives; undefined means the member cancels. */
  photo?: PickedPhoto;
  /** What the date dialog resolves; undefined means the member dismisses it. */
  date?: Date;
  /** What the permission checks and requests answer, per kind or for all. */
  permission?: PermissionState | Partial<Record<PermissionKind, PermissionState>>;
  ipAddress?: string;
  platformName?: string;
  /** What `openUrl` and `canOpenUrl` answer. */
  linksOpen?: boolean;
  /** What `showsInApp` answers: whether the app's web view shows a page. */
  pagesShownInApp?: boolean;
}

export interface FakeServices extends PlatformServices {
  calls: RecordedCall[];
  alerts: FakeAlerts;
  /** Every address handed to `links.openUrl`. */
  opened: string[];
  /** Every text put on the clipboard. */
  copied: string[];
  /** Every share-sheet request. */
  shared: { message: string; title?: string; url?: string }[];
  /** Every date dialog opened. */
  dateRequests: DateDialogOptions[];
  exitCount(): number;
}

function createFakeAlerts(record: (method: string, args: unknown[]) => void): FakeAlerts {
  const shown: ShownAlert[] = [];
  const newestOpen = (match: (alert: ShownAlert) => boolean) =>
    [...shown].reverse().find((alert) => alert.open && match(alert));
  return {
    shown,
    messages: () => shown.map((alert) => alert.message),
    showAlert(message) {
      record('showAlert', [message]);
      shown.push({
        title: SIMPLE_ALERT_TITLE,
        message,
        buttons: [{ text: DEFAULT_BUTTON_TEXT }],
        open: true,
      });
    },
    showTitledAlert(title, message, buttons, options) {
      record('showTitledAlert', [title, message, buttons, options]);
      shown.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
        options,
        open: true,
      });
    },
    press(text) {
      const alert = newestOpen((a) => a.buttons.some((button) => button.text === text));
      if (!alert) {
        const open = shown.filter((a) => a.open).map((a) => a.message);
        throw new Error(`no open alert has a button "${text}" (open: ${JSON.stringify(open)})`);
      }
      alert.open = false;
      alert.buttons.find((button) => button.text === text)?.onPress?.();
    },
    dismiss() {
      const alert = newestOpen(() => true);
      if (!alert) throw new Error('no open alert to dismiss');
      if (alert.options?.cancelable !== true) {
        throw new Error(`the alert "${alert.message}" cannot be dismissed by a tap outside`);
      }
      alert.open = false;
    },
  };
}

/** Device services for tests: every call is recorded and answers are preset. */
export function createFakeServices(options: FakeServiceOptions = {}): FakeServices {
  const calls: RecordedCall[] = [];
  const recorder =
    (service: keyof PlatformServices) =>
    (method: string, args: unknown[]): void => {
      calls.push({ service, method, args });
    };
  const opened: string[] = [];
  const copied: string[] = [];
  const shared: FakeServices['shared'] = [];
  const dateRequests: DateDialogOptions[] = [];
  let exits = 0;
  const permissionFor = (kind: PermissionKind): PermissionState => {
    const preset = options.permission;
    if (preset === undefined) return 'granted';
    if (typeof preset === 'string') return preset;
    return preset[kind] ?? 'granted';
  };

  const links = recorder('links');
  const share = recorder('share');
  const clipboard = recorder('clipboard');
  const photos = recorder('photos');
  const permissions = recorder('permissions');
  const dateDialog = recorder('dateDialog');
  const device = recorder('device');
  const lifecycle = recorder('lifecycle');

  const fake: FakeServices = {
    calls,
    opened,
    copied,
    shared,
    dateRequests,
    exitCount: () => exits,
    links: {
      async openUrl(url) {
        links('openUrl', [url]);
        opened.push(url);
        return options.linksOpen ?? true;
      },
      async canOpenUrl(url) {
        links('canOpenUrl', [url]);
        return options.linksOpen ?? true;
      },
      async openAppSettings() {
        links('openAppSettings', []);
      },
      showsInApp(url) {
        links('showsInApp', [url]);
        return options.pagesShownInApp ?? true;
      },
    },
    share: {
      async share(content) {
        share('share', [content]);
        shared.push(content);
      },
    },
    clipboard: {
      async setText(text) {
        clipboard('setText', [text]);
        copied.push(text);
      },
    },
    photos: {
      async pickPhoto(pickOptions) {
        photos('pickPhoto', [pickOptions]);
        return options.photo;
      },
    },
    permissions: {
      async check(kind) {
        permissions('check', [kind]);
        return permissionFor(kind);
      },
      async request(kind, rationale) {
        permissions('request', rationale ? [kind, rationale] : [kind]);
        return permissionFor(kind);
      },
    },
    dateDialog: {
      async pickDate(dateOptions) {
        dateDialog('pickDate', [dateOptions]);
        dateRequests.push(dateOptions);
        return options.date;
      },
    },
    device: {
      platformName: options.platformName ?? 'android',
      async getIpAddress() {
        device('getIpAddress', []);
        return options.ipAddress;
      },
    },
    alerts: createFakeAlerts(recorder('alerts')),
    lifecycle: {
      exitApp() {
        lifecycle('exitApp', []);
        exits += 1;
      },
    },
  };

  const replaced: (keyof PlatformServices)[] = [
    'links',
    'share',
    'clipboard',
    'photos',
    'permissions',
    'dateDialog',
    'device',
    'lifecycle',
  ];
  for (const key of replaced) {
    const given = options[key];
    if (given) Object.assign(fake, { [key]: given });
  }
  return fake;
}
