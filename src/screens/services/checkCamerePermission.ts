import type { Alerts, LinkOpener, Permissions } from '../../platform/types';
import { PROFILE_TEXTS } from './profileRules';

export interface CameraPermissionDeps {
  permissions: Permissions;
  alerts: Alerts;
  links: LinkOpener;
}

/**
 * Asks for the camera. Granted yields true; refused for good offers the app's settings page,
 * refused for now offers to ask again (that retry's result reaches no one), each yielding
 * false; any other answer or a failure yields nothing, without an alert.
 */
export async function checkCamerePermission(
  deps: CameraPermissionDeps,
): Promise<boolean | undefined> {
  let state: string;
  try {
    state = await deps.permissions.request('camera');
  } catch {
    return undefined;
  }
  if (state === 'granted') return true;
  if (state === 'blocked') {
    deps.alerts.showTitledAlert(
      PROFILE_TEXTS.deniedTitle,
      PROFILE_TEXTS.deniedMessage,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go To Settings', onPress: () => void deps.links.openAppSettings() },
      ],
      { cancelable: false },
    );
    return false;
  }
  if (state === 'denied') {
    deps.alerts.showTitledAlert(
      PROFILE_TEXTS.askTitle,
      PROFILE_TEXTS.askMessage,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'retry', onPress: () => void checkCamerePermission(deps) },
      ],
      { cancelable: false },
    );
    return false;
  }
  return undefined;
}
