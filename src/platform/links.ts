import { Linking } from 'react-native';

import type { LinkOpener } from './types';
import { isOutgoingLink, isWebAddress } from './urls';

/** Outgoing links through the system: the browser, WhatsApp or the mail app. */
export function createLinkOpener(): LinkOpener {
  return {
    async openUrl(url) {
      if (!isOutgoingLink(url)) {
        console.warn('links: refused a link of an unexpected kind');
        return false;
      }
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    async canOpenUrl(url) {
      if (!isOutgoingLink(url)) return false;
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
      } catch (error) {
        console.warn('links: the settings page could not be opened', error);
      }
    },
    // The system web view shows pages of every origin.
    showsInApp: (url) => isWebAddress(url),
  };
}
