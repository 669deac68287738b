import type { Clipboard } from './types';

/**
 * The system clipboard (expo-clipboard serves Android and the browser alike). The library is
 * loaded on the first copy: only the referral screen copies, and the web build keeps it out
 * of the first page.
 */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        const ExpoClipboard = await import('expo-clipboard');
        await ExpoClipboard.setStringAsync(text);
      } catch (error) {
        console.warn('clipboard: copying failed', error);
      }
    },
  };
}
