/**
 * Landmark and title checks for the browser journeys: the screen shown has exactly one main
 * landmark, its header bar is a banner of its own rather than a part of the main one, and
 * after a change of screen the focus is on the new screen's title.
 */
import type { Page } from 'playwright-core';

/** What is wrong with the landmarks of the page as it is drawn now; empty when nothing is. */
export async function landmarkFaults(page: Page): Promise<string[]> {
  // Given as text: the test's compiled helpers do not exist in the page.
  return (await page.evaluate(`(() => {
    const drawn = (element) =>
      element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true });
    const exposed = (element) =>
      drawn(element) && !element.closest('[aria-hidden="true"], [inert]');
    const describe = (element) => {
      const owner = element.closest('[data-testid]');
      return element.tagName.toLowerCase() + (owner ? ' in ' + owner.getAttribute('data-testid') : '');
    };
    const MAIN = 'main, [role="main"]';
    const mains = Array.from(document.querySelectorAll(MAIN));
    const shownMains = mains.filter(exposed);
    // an open drawer or dialog hides the screen beneath it from screen readers
    const layerOpen = Array.from(
      document.querySelectorAll('[role="dialog"], [aria-modal="true"], [data-testid="drawer-menu"]'),
    ).some(exposed);
    const faults = [];
    if (shownMains.length === 0 && !(layerOpen && mains.some(drawn)))
      faults.push('no main landmark is shown');
    if (shownMains.length > 1)
      faults.push(shownMains.length + ' main landmarks are shown: ' + shownMains.map(describe).join(', '));
    for (const banner of document.querySelectorAll('header, [role="banner"]')) {
      if (drawn(banner) && banner.parentElement && banner.parentElement.closest(MAIN))
        faults.push('a banner is inside the main landmark: ' + describe(banner));
    }
    return faults;
  })()`)) as string[];
}

/**
 * Waits until the keyboard focus is on a heading of the shown main landmark that reads `text`
 * (blanks around it aside); fails with what has the focus instead.
 */
export async function expectFocusOnScreenTitle(page: Page, text: string): Promise<void> {
  const onTitle = (wanted: string) => {
    const element = document.activeElement;
    if (!element) return false;
    const heading = element.getAttribute('role') === 'heading' || /^H[1-6]$/.test(element.tagName);
    const main = element.closest('main, [role="main"]');
    return heading && main !== null && element.textContent?.trim() === wanted;
  };
  try {
    await page.waitForFunction(onTitle, text, { timeout: 10000 });
  } catch {
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return `${element?.tagName ?? 'nothing'} "${element?.textContent?.slice(0, 40) ?? ''}"`;
    });
    throw new Error(`the focus is not on the title "${text}" in the main part, but on ${focused}`);
  }
}
