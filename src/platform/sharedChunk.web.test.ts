/*
 * Drives the shared chunk loader against a page built by hand: meta tags go into the head, a mock
 * stands in for Metro's loader, and the tests dispatch the script's load and error events
 * themselves. The order matters, because installing reads the tags and captures the loader present
 * at that moment. Both therefore have to be set before `installSharedChunkLoader` runs, and calls
 * go through the global afterwards.
 */
import { installSharedChunkLoader } from './sharedChunk.web';

type Loader = (bundlePath: string) => Promise<void>;
/**
 * The tests set no Metro prefix, so the key the installer builds is this plain name.
 */
const globals = globalThis as unknown as { __loadBundleAsync?: Loader };

const SHARED = '/_expo/static/js/web/shared-1234.js';
let metroLoader: jest.Mock<Promise<void>, [string]>;

/**
 * Replaces the whole head, so script tags added earlier go as well.
 */
function page(meta: Record<string, string>): void {
  document.head.innerHTML = Object.entries(meta)
    .map(([name, content]) => `<meta name="${name}" content="${content}">`)
    .join('');
}

/**
 * The `src` property reads back as a full address, while the tag names a path, so only the end is
 * compared.
 */
function sharedScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script')).filter((s) => s.src.endsWith(SHARED));
}

/**
 * Lets promise callbacks already queued run, without waiting for the script, whose events come
 * from the test.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  metroLoader = jest.fn((_path: string) => Promise.resolve());
  globals.__loadBundleAsync = metroLoader;
});
afterEach(() => {
  delete globals.__loadBundleAsync;
  document.head.innerHTML = '';
});

describe('the shared chunk loader', () => {
  it('runs a lazy chunk only after the shared chunk is in, loading that once', async () => {
    page({ 'shared-chunk': SHARED });
    installSharedChunkLoader();
    const first = globals.__loadBundleAsync!('/rewards.js');
    const second = globals.__loadBundleAsync!('/news.js');
    // Both calls wait on the same stored promise, hence one script tag for two chunks.
    await settle();
    expect(sharedScripts()).toHaveLength(1);
    expect(metroLoader).not.toHaveBeenCalled();

    sharedScripts()[0]!.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(metroLoader.mock.calls).toEqual([['/rewards.js'], ['/news.js']]);
    expect(sharedScripts()).toHaveLength(1);
  });

  it('runs the chunks the page names as free of shared modules at once', async () => {
    page({ 'shared-chunk': SHARED, 'shared-chunk-free': '/push.js /other.js' });
    installSharedChunkLoader();
    await globals.__loadBundleAsync!('/push.js');
    expect(metroLoader).toHaveBeenCalledWith('/push.js');
    // A chunk on the free list must not even start the shared load.
    expect(sharedScripts()).toHaveLength(0);
  });

  it('tells a failed load of the shared chunk, and asks for it again next time', async () => {
    page({ 'shared-chunk': SHARED });
    installSharedChunkLoader();
    const failed = globals.__loadBundleAsync!('/rewards.js');
    await settle();
    sharedScripts()[0]!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('The shared chunk could not be loaded');
    expect(sharedScripts()).toHaveLength(0);
    expect(metroLoader).not.toHaveBeenCalled();

    // The failure cleared the stored promise, so this call adds a new script tag; had it been
    // kept, every later chunk would fail with the old error.
    const again = globals.__loadBundleAsync!('/rewards.js');
    await settle();
    expect(sharedScripts()).toHaveLength(1);
    sharedScripts()[0]!.dispatchEvent(new Event('load'));
    await again;
    expect(metroLoader).toHaveBeenCalledWith('/rewards.js');
  });

  it('leaves the loader alone on a page without the tag (a development server)', () => {
    page({});
    installSharedChunkLoader();
    // The same function, not a wrapper around it, must still be there.
    expect(globals.__loadBundleAsync).toBe(metroLoader);
  });
});
