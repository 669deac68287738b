/**
 * The address attributes of a link to an outside page. Native views take none: the press
 * handler opens the page.
 */
export function outsideLinkTarget(_url: string): Record<string, never> {
  return {};
}
