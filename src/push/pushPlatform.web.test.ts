import { createPlatformPushClient } from './pushPlatform.web';
import { createWebPushClient } from './webClient';

jest.mock('./webClient', () => ({ createWebPushClient: jest.fn(() => ({ kind: 'web' })) }));

const created = jest.mocked(createWebPushClient);

async function settle(): Promise<void> {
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
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const client = createPlatformPushClient();
    jest.advanceTimersByTime(499);
    await settle();
    expect(created).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(client).resolves.toEqual({ kind: 'web' });
  });
});
