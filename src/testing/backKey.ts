import type { FakeBackHandler } from './fakeBackHandler';

/**
 * The back key of the app's tests: the app project's Jest set-up (jest.setup.app.js) puts
 * the fake in place of React Native's BackHandler, so every test file has one, and a test
 * presses it here. Read from the module registry at each call, so a test that reloads its
 * modules presses the key its screens listen to.
 */
export function backKey(): FakeBackHandler {
  return jest.requireMock<{ default: FakeBackHandler }>(
    'react-native/Libraries/Utilities/BackHandler',
  ).default;
}

/** Presses the back key; true when a listener handled it (false: the app would close). */
export function pressBack(): boolean {
  return backKey().press();
}
