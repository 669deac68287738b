import { Share } from 'react-native';

import type { ShareSheet } from './types';

/** The system share sheet. A dismissed sheet is not a failure. */
export function createShareSheet(): ShareSheet {
  return {
    async share({ message, title, url }) {
      try {
        await Share.share(url ? { message, title, url } : { message, title }, {
          dialogTitle: title,
        });
      } catch (error) {
        console.warn('share: the share sheet failed', error);
      }
    },
  };
}
