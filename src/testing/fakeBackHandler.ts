/**
 * Android's back-press dispatch for component tests (the test platform has no back key):
 * listeners are asked newest first until one reports the press handled; when none does, the
 * platform's default (closing the app) runs.
 */
type Listener = () => boolean | null | undefined;

export interface FakeBackHandler {
  exitApp: jest.Mock;
  addEventListener(event: string, listener: Listener): { remove(): void };
  /** Presses the back key; true when some listener handled it. */
  press(): boolean;
  listenerCount(): number;
}

export function createFakeBackHandler(): FakeBackHandler {
  const listeners: Listener[] = [];
  const handler: FakeBackHandler = {
    exitApp: jest.fn(),
    addEventListener(_event, listener) {
      if (!listeners.includes(listener)) listeners.push(listener);
      return {
        remove() {
          const index = listeners.indexOf(listener);
          if (index !== -1) listeners.splice(index, 1);
        },
      };
    },
    press() {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]?.()) return true;
      }
      handler.exitApp();
      return false;
    },
    listenerCount: () => listeners.length,
  };
  return handler;
}

/** The module shape that replaces react-native's BackHandler under `jest.mock`. */
export function fakeBackHandlerModule() {
  return { __esModule: true, default: createFakeBackHandler() };
}
