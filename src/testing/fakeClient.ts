/**
 * The service client of component tests, built from the client's real exports: every request
 * function becomes a `jest.fn` with its real signature that by default resolves to undefined,
 * the client's own "no answer". A request added to the client is in the fake at once.
 *
 *   jest.mock('../../api', () =>
 *     jest.requireActual('../../testing/fakeClient').fakeClientModule(),
 *   );
 *
 * A test then answers through the client's own names (`jest.mocked(getPoints)`).
 */
type Client = typeof import('../api');

export type FakeClient = jest.Mocked<Client>;

/** The client's exports that send no request: they keep their real work unless overridden. */
const HELPERS: ReadonlySet<string> = new Set<keyof Client>(['imageBaseUrl']);

function noAnswer(): Promise<undefined> {
  return Promise.resolve(undefined);
}

/**
 * A fresh fake of the client. `overrides` replaces chosen exports (a fixed web-site base
 * address, say); the rest follow the real module.
 */
export function createFakeClient(overrides: Partial<Client> = {}): FakeClient {
  const real = jest.requireActual<Client>('../api');
  const fake: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(real)) {
    if (typeof value !== 'function') fake[name] = value;
    else fake[name] = HELPERS.has(name) ? jest.fn(value as () => unknown) : jest.fn(noAnswer);
  }
  return Object.assign(fake, overrides) as FakeClient;
}

/** The module that stands for src/api under `jest.mock`. */
export function fakeClientModule(overrides: Partial<Client> = {}): FakeClient {
  return Object.assign(createFakeClient(overrides), { __esModule: true });
}
