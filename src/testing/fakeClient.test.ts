/*
 * Compares the fake client with the real module it is built from. The real exports supply the list
 * of requests, so a newly exported one is checked without editing the tests. Separate fakes must
 * also share no mock functions.
 */
import * as client from '../api';
import { createFakeClient } from './fakeClient';

/**
 * A new helper function must be excluded here as well as in the fake's HELPERS, or the loop below
 * expects it to resolve to undefined.
 */
const REQUESTS = Object.entries(client).filter(
  ([name, value]) => typeof value === 'function' && name !== 'imageBaseUrl',
);

describe('the fake client', () => {
  it('has every request of the real client, answering nothing by default', async () => {
    const fake = createFakeClient() as unknown as Record<string, unknown>;
    // requests from each of the client's files, the re-exported and the hand-written ones too
    expect(REQUESTS.map(([name]) => name)).toEqual(
      expect.arrayContaining(['login', 'getPoints', 'getSurvey', 'Refralcode', 'GetNotifications']),
    );
    for (const [name] of REQUESTS) {
      const request = fake[name];
      // Pairing the name with the result makes a failure say which export is not a mock.
      expect([name, jest.isMockFunction(request)]).toEqual([name, true]);
      await expect((request as () => Promise<unknown>)()).resolves.toBeUndefined();
    }
  });

  it('keeps the helpers and values real unless overridden', () => {
    expect(createFakeClient().imageBaseUrl()).toBe(client.imageBaseUrl());
    expect(createFakeClient().IMAGE_BASE_URL).toBe(client.IMAGE_BASE_URL);
    const fixed = createFakeClient({ imageBaseUrl: () => 'http://site.test/' });
    expect(fixed.imageBaseUrl()).toBe('http://site.test/');
  });

  it('gives each fake its own functions, so no answer leaks between test files', () => {
    const first = createFakeClient();
    first.getPoints.mockResolvedValue({ points: 5 } as never);
    expect(createFakeClient().getPoints).not.toBe(first.getPoints);
  });
});
