/*
 * Runs the browser link opener against a stubbed window.open, so no tab really opens. Spies are
 * set before each test and restored after it, so calls seen in one test never count in another.
 */
import { createLinkOpener } from './links.web';

describe("the browser's link opener", () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Null is also what a browser returns under "noopener", so the true expected below cannot
    // depend on a returned window.
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // jsdom cannot follow a "mailto:" address and says so on the console
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a web page in a new tab without access to this page', async () => {
    await expect(createLinkOpener().openUrl('https://site.example/news/2')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://site.example/news/2',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // Neither address starts with http or https, so the opener sets window.location.href instead and
  // still answers true.
  it.each(['mailto:help@site.example', 'whatsapp://send?text=hi'])(
    'hands %s to the browser in this tab',
    async (url) => {
      await expect(createLinkOpener().openUrl(url)).resolves.toBe(true);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'https://', 'data:text/html,x', ''])(
    'refuses %j and opens nothing',
    async (url) => {
      const links = createLinkOpener();
      await expect(links.openUrl(url)).resolves.toBe(false);
      await expect(links.canOpenUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("shows the page's own origin in the app and opens another site apart", () => {
    const links = createLinkOpener();
    // The path plays no part: only the origin is compared with the page's own.
    expect(links.showsInApp(`${window.location.origin}/terms`)).toBe(true);
    expect(links.showsInApp('https://elsewhere.example/page')).toBe(false);
  });
});
