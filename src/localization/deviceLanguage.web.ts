/**
 * The browser's first preferred language tag, read from the browser itself: the localization
 * library's web side works out much more than this on the first page's main thread.
 */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}
