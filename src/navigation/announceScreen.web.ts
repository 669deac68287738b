import { focusIsFree } from './focusIsFree';

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** A screen without a title: its header bar, or the screen's main part. */
const LANDMARKS = '[role="banner"], header, [role="main"], main';
/** A lazily loaded screen may take a moment to arrive. */
const WAIT_MS = 3000;
const RETRY_MS = 50;
/** How long a screen shows no title before its header takes the focus instead. */
const UNTITLED_MS = 400;

let pending: ReturnType<typeof setTimeout> | undefined;

/** The first element drawn and reachable: not under an inert or hidden part, nor a dialog. */
function firstShown(selector: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (heading) =>
      heading.offsetParent !== null &&
      !heading.closest('[inert], [aria-hidden="true"], [role="dialog"]'),
  );
}

/**
 * After a change of screen, the page title names it and keyboard focus moves to the new
 * screen's title (on a screen without one, to its header, from where Tab reaches its first
 * control), so that it is not left on the page's body or on a control of the screen that went
 * away. Focus anywhere else stays where it is: a field the member is typing in, a dialog.
 */
export function announceScreen(title: string): void {
  // the one place the page title is set: the container's own option is turned off, as it
  // misses changes made inside nested navigators
  document.title = title;
  clearTimeout(pending);
  const startedAt = Date.now();
  const attempt = () => {
    const focused = document.activeElement;
    if (focused?.closest('[role="dialog"]')) return;
    // a control of the screen that went away may be on its way out still (a closing drawer)
    if (!focusIsFree(focused, document)) {
      if (Date.now() - startedAt < WAIT_MS) pending = setTimeout(attempt, RETRY_MS);
      return;
    }
    const waited = Date.now() - startedAt;
    const title =
      firstShown(HEADINGS) ?? (waited >= UNTITLED_MS ? firstShown(LANDMARKS) : undefined);
    if (title && title !== focused) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (waited < WAIT_MS) pending = setTimeout(attempt, RETRY_MS);
  };
  // after the new screen has been drawn
  pending = setTimeout(attempt, RETRY_MS);
}
