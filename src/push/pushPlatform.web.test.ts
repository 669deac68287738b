/*
 * Checks when the browser's push client is loaded and which address it is given. The web client
 * module is mocked, so the load shows up as a call to createWebPushClient. Fake timers stand in
 * for the paint and for the longest wait.
 */
import { createPlatformPushClient } from './pushPlatform.web';
import { browserEnvironment, createWebPushClient } from './webClient';

jest.mock('./webClient', () => ({
  createWebPushClient: jest.fn(() => ({ kind: 'web' })),
  browserEnvironment: jest.fn((startAddress?: string) => ({ location: { href: startAddress } })),
}));

const created = jest.mocked(createWebPushClient);

async function settle(): Promise<void> {
  // Promise callbacks do not run on the fake clock, so a few empty turns let the chained steps go
  // on without moving time.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  created.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the browser's push client", () => {
  it('is fetched only once the first screen has been painted', async () => {
    const client = createPlatformPushClient();
    await settle();
    expect(created).not.toHaveBeenCalled();
    // the first frame is drawn (16 ms), then painted: long before the longest wait
    jest.advanceTimersByTime(17);
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
    await expect(client).resolves.toEqual({ kind: 'web' });
  });

  it('still comes when the page paints nothing (a background tab)', async () => {
    // The frame callback is dropped, which leaves only the 500 ms timer: nothing is loaded at 499
    // ms, and one more millisecond starts it.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const client = createPlatformPushClient();
    jest.advanceTimersByTime(499);
    await settle();
    expect(created).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(client).resolves.toEqual({ kind: 'web' });
  });

  it('reads the launch notification from the address the page was opened with', async () => {
    // the navigation rewrites the address bar when it shows the first screen, before the
    // client is loaded: the launch parameter must have been read by then
    window.history.replaceState(null, '', '/?launchSource=Poll');
    let create: typeof createPlatformPushClient = createPlatformPushClient;
    // The address is read once, when the module is evaluated, so the copy imported at the top
    // holds an earlier one. A fresh copy has to be evaluated while the launch parameter is still
    // in the address.
    jest.isolateModules(() => {
      ({ createPlatformPushClient: create } = jest.requireActual('./pushPlatform.web'));
    });
    window.history.replaceState(null, '', '/home/dashboard');
    const client = create();
    jest.advanceTimersByTime(500);
    await client;
    const environment = jest.requireMock<{ browserEnvironment: typeof browserEnvironment }>(
      './webClient',
    ).browserEnvironment;
    expect(environment).toHaveBeenLastCalledWith('http://localhost/?launchSource=Poll');
    window.history.replaceState(null, '', '/');
  });
});
