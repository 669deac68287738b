import type { LinkOpener } from './types';
import { framesPage } from './framedPages';
import { isOutgoingLink } from './urls';

/**
 * Outgoing links in a browser: web pages open in a new tab without access to this page;
 * "mailto:" and "whatsapp:" links are handed to the browser, which asks the system.
 */
export function createLinkOpener(): LinkOpener {
  return {
    async openUrl(url) {
      if (!isOutgoingLink(url)) {
        console.warn('links: refused a link of an unexpected kind');
        return false;
      }
      const win = globalThis.window;
      if (!win) return false;
      if (/^https?:/i.test(url)) {
        // With "noopener" the browser answers null even when the tab opened.
        win.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      win.location.href = url;
      return true;
    },
    async canOpenUrl(url) {
      return isOutgoingLink(url) && globalThis.window !== undefined;
    },
    async openAppSettings() {
      // A browser has no settings page of its own for a site.
    },
    showsInApp: (url) => framesPage(url, globalThis.location?.origin),
  };
}
