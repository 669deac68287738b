import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** The system clipboard (expo-clipboard serves Android and the browser alike). */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        await ExpoClipboard.setStringAsync(text);
      } catch (error) {
        console.warn('clipboard: copying failed', error);
      }
    },
  };
}
