/*
 * Drives the browser's network watch with a hand-made navigator and window, whose listeners the
 * test fires itself. The onLine variable and the listener map are shared by the fakes and the fire
 * helper.
 */
import { createNetworkWatch as createWebNetworkWatch } from './networkWatch.web';

describe("the browser's network state", () => {
  const listeners = new Map<string, Set<() => void>>();
  let onLine = true;
  // Kept as descriptors rather than values, so that afterAll can put each global back exactly as
  // it was, or delete one that did not exist.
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
        // A getter, so the watch reads the current value each time rather than the one from setup.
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
    // Must change before the handlers run: the watch reads navigator.onLine inside its handler and
    // would otherwise report the old state.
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
    // The second "offline" comes after stop(), so it adds no third entry.
    expect(told).toEqual([true, false]);
  });
});
