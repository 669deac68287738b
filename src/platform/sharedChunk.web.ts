type BundleLoader = (bundlePath: string) => Promise<void>;

interface MetroGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/** Loads a script of this origin once; a failed load may be asked for again. */
function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The shared chunk could not be loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The page leaves out the chunk of modules that the lazy chunks share (the first page needs
 * none of them) and names it in a meta tag. Every lazy chunk is loaded through Metro's
 * `__loadBundleAsync`; wrapped here, each waits for the shared chunk unless the page names it
 * as one that uses none of its modules, so a lazy screen never runs before the modules it
 * needs. Without the tag (a development server) this does nothing.
 */
export function installSharedChunkLoader(): void {
  if (typeof document === 'undefined') return;
  const src = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!src) return;
  const globals = globalThis as unknown as MetroGlobals;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as BundleLoader | undefined;
  if (typeof loadBundle !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    shared ??= loadScript(src).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  // Chunks the build found to use none of the shared modules run without waiting for them.
  const free = new Set(
    document
      .querySelector('meta[name="shared-chunk-free"]')
      ?.getAttribute('content')
      ?.split(' ')
      .filter(Boolean),
  );
  globals[key] = ((bundlePath: string) =>
    free.has(bundlePath)
      ? loadBundle(bundlePath)
      : loadShared().then(() => loadBundle(bundlePath))) satisfies BundleLoader;
}
