import type { NetworkWatch } from './types';

/**
 * The browser's own idea of the network: `navigator.onLine` and its online/offline events.
 * A browser that says online may still reach nothing; one that says offline reaches nothing.
 */
export function createNetworkWatch(): NetworkWatch {
  const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
  return {
    isOffline,
    onChange(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const tell = () => listener(isOffline());
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
      return () => {
        window.removeEventListener('online', tell);
        window.removeEventListener('offline', tell);
      };
    },
  };
}
