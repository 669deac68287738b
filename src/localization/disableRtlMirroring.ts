import { I18nManager } from 'react-native';

/**
 * Keeps the layout left-to-right whatever the device language; the root calls it at start.
 * A module of its own, so that the start does not load the string catalogue with it.
 */
export function disableRtlMirroring(): void {
  I18nManager.allowRTL(false);
  if (I18nManager.isRTL) I18nManager.forceRTL(false);
}
