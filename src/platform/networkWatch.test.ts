import { offlineOf } from './networkWatch';
import { createNetworkWatch as createWebNetworkWatch } from './networkWatch.web';

describe('the phone network state', () => {
  it.each([
    [
      'connected and reaching the internet',
      { isConnected: true, isInternetReachable: true },
      false,
    ],
    ['connected, reach not yet known', { isConnected: true }, false],
    ['nothing known yet', {}, false],
    ['no state at all', undefined, false],
    ['not connected', { isConnected: false }, true],
    [
      'connected, the internet not reachable',
      { isConnected: true, isInternetReachable: false },
      true,
    ],
  ])('%s: offline %p', (_case, state, offline) => {
    expect(offlineOf(state)).toBe(offline);
  });
});

describe("the browser's network state", () => {
  const listeners = new Map<string, Set<() => void>>();
  let onLine = true;
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  };
  afterAll(() => {
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    }
  });
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return onLine;
        },
      },
    });
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        addEventListener: (type: string, f: () => void) => {
          if (!listeners.has(type)) listeners.set(type, new Set());
          listeners.get(type)!.add(f);
        },
        removeEventListener: (type: string, f: () => void) => listeners.get(type)?.delete(f),
      },
    });
  });
  const fire = (type: 'online' | 'offline') => {
    onLine = type === 'online';
    for (const f of listeners.get(type) ?? []) f();
  };

  it('follows navigator.onLine and tells each change until unsubscribed', () => {
    const watch = createWebNetworkWatch();
    const told: boolean[] = [];
    const stop = watch.onChange((offline) => told.push(offline));
    expect(watch.isOffline()).toBe(false);
    fire('offline');
    expect(watch.isOffline()).toBe(true);
    fire('online');
    stop();
    fire('offline');
    expect(told).toEqual([true, false]);
  });
});
