/*
 * Checks the browser's permissions with a fake Notification global that each test defines as
 * needed and that is removed afterwards. The permissions code looks the global up on every call,
 * so it can be swapped or deleted between calls.
 */
import { createPermissions } from './permissions.web';

type Answer = 'default' | 'granted' | 'denied';

function browserNotification(permission: Answer, request: () => Promise<Answer>) {
  // Configurable, since a fixed property could be neither deleted after the test nor defined
  // again.
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission: jest.fn(request) },
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe("the browser's permissions", () => {
  // No Notification is defined here: these kinds are granted before it is looked up.
  it.each(['camera', 'storage'] as const)(
    '%s needs none: the file chooser asks nothing',
    async (kind) => {
      const permissions = createPermissions();
      await expect(permissions.check(kind)).resolves.toBe('granted');
      await expect(permissions.request(kind)).resolves.toBe('granted');
    },
  );

  it.each([
    ['default', 'denied'],
    ['granted', 'granted'],
    // the browser asks once; after a refusal only the site settings can change it
    ['denied', 'blocked'],
  ] as const)('notifications the browser holds as %s count as %s', async (browser, state) => {
    browserNotification(browser, () => Promise.resolve(browser));
    const permissions = createPermissions();
    await expect(permissions.check('notifications')).resolves.toBe(state);
    await expect(permissions.request('notifications')).resolves.toBe(state);
  });

  it('counts a request the browser throws on as denied, and no Notification at all as blocked', async () => {
    // The rejection is caught and becomes "denied" rather than "blocked", so a later request can
    // still succeed.
    browserNotification('default', () => Promise.reject(new Error('not in a click')));
    await expect(createPermissions().request('notifications')).resolves.toBe('denied');
    Reflect.deleteProperty(globalThis, 'Notification');
    await expect(createPermissions().check('notifications')).resolves.toBe('blocked');
    await expect(createPermissions().request('notifications')).resolves.toBe('blocked');
  });
});
