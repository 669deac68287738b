let taken = false;

/**
 * How long the page has been loading when the splash is first shown: the browser showed the
 * page's own splash picture from the start, so that time counts towards the splash's wait.
 * Later splashes (the root shown again) wait in full.
 */
export function takeStartElapsedMs(): number {
  if (taken) return 0;
  taken = true;
  return typeof performance === 'undefined' ? 0 : performance.now();
}
