const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** A lazily loaded screen may take a moment to arrive. */
const WAIT_MS = 3000;
const RETRY_MS = 50;

let pending: ReturnType<typeof setTimeout> | undefined;

/** The first heading drawn and reachable: not under an inert or hidden part, nor a dialog. */
function shownTitle(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).find(
    (heading) =>
      heading.offsetParent !== null &&
      !heading.closest('[inert], [aria-hidden="true"], [role="dialog"]'),
  );
}

/**
 * After a change of screen, keyboard focus moves to the new screen's title, so that it is not
 * left on the page's body (or on a control of the screen that went away). A dialog that took
 * focus meanwhile keeps it.
 */
export function focusScreenTitle(): void {
  clearTimeout(pending);
  const startedAt = Date.now();
  const attempt = () => {
    const focused = document.activeElement;
    if (focused?.closest('[role="dialog"]')) return;
    const title = shownTitle();
    if (title && title !== focused) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (Date.now() - startedAt < WAIT_MS) pending = setTimeout(attempt, RETRY_MS);
  };
  // after the new screen has been drawn
  pending = setTimeout(attempt, RETRY_MS);
}
