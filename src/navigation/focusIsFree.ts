/** The parts of a page element the focus rule reads (a DOM element on the web). */
export interface FocusedElement {
  readonly isConnected: boolean;
  closest(selector: string): unknown;
  checkVisibility?(options?: { visibilityProperty?: boolean }): boolean;
  getClientRects(): { readonly length: number };
}

/** Marks of a part of the page that is out of use: an inactive screen, a closed drawer. */
const OUT_OF_USE = '[inert], [aria-hidden="true"]';

/**
 * Whether a new screen may take the keyboard focus: only when it is on nothing (the page
 * itself) or on a control of a screen that went away (taken out of the page, hidden, or under
 * an inert part). A field or control the member is using on a shown screen keeps it, so no
 * letter typed while a screen is announced goes astray.
 */
export function focusIsFree(
  focused: FocusedElement | null | undefined,
  page: { body: unknown; documentElement: unknown },
): boolean {
  if (!focused || focused === page.body || focused === page.documentElement) return true;
  if (!focused.isConnected) return true;
  if (focused.closest(OUT_OF_USE)) return true;
  const shown = focused.checkVisibility
    ? focused.checkVisibility({ visibilityProperty: true })
    : focused.getClientRects().length > 0;
  return !shown;
}
