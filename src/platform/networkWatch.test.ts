/*
 * Checks how a reported network state becomes offline or not. Only an explicit false in either
 * field counts as offline, so a missing field or a missing state reads as online.
 */
import { offlineOf } from './networkWatch';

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
