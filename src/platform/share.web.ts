import type { Clipboard, ShareSheet } from './types';

type WebNavigator = {
  share?: (data: { text?: string; title?: string; url?: string }) => Promise<void>;
};

/**
 * The browser's share sheet where there is one; elsewhere the text goes to the clipboard so
 * the member can paste it.
 */
export function createShareSheet(clipboard: Clipboard): ShareSheet {
  return {
    async share({ message, title, url }) {
      const nav = globalThis.navigator as WebNavigator | undefined;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text: message, title, url });
          return;
        } catch (error) {
          // The member closing the sheet is an AbortError: nothing to fall back to then.
          if (error instanceof Error && error.name === 'AbortError') return;
        }
      }
      await clipboard.setText(url && !message.includes(url) ? `${message} ${url}` : message);
    },
  };
}
