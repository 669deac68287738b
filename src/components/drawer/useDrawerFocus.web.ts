import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The element the drawer layout slides in and out: the menu's nearest ancestor with siblings. */
function drawerElementOf(menu: HTMLElement): HTMLElement | undefined {
  let node: HTMLElement | null = menu;
  while (node?.parentElement) {
    if (node.parentElement.children.length > 1) return node;
    node = node.parentElement;
  }
  return undefined;
}

/** Out of the Tab order and hidden from screen readers while `inert`. */
function setInert(element: Element, inert: boolean): void {
  element.toggleAttribute('inert', inert);
}

function isShown(element: HTMLElement | null | undefined): element is HTMLElement {
  return (
    !!element && element.isConnected && element.offsetParent !== null && !element.closest('[inert]')
  );
}

/**
 * Keyboard focus around the drawer in a browser. Closed, the drawer lies off screen but would
 * keep its entries in the Tab order: it is made inert. Open, the page beside it is inert and
 * focus moves to the first entry; closed again, focus returns to what opened it (the menu
 * button), unless that is gone, as when an entry opened another screen, which then takes
 * focus to its own title.
 */
export function useDrawerFocus(menuRef: RefObject<View | null>, open: boolean | undefined): void {
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    const menu = menuRef.current as unknown as HTMLElement | null;
    if (!menu || open === undefined) return;
    const drawer = drawerElementOf(menu) ?? menu;
    const beside = Array.from(drawer.parentElement?.children ?? []).filter(
      (child): child is HTMLElement => child !== drawer && child instanceof HTMLElement,
    );
    setInert(drawer, !open);
    for (const element of beside) setInert(element, open);
    if (open) {
      opener.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      menu.querySelector<HTMLElement>('[role="button"], a[href]')?.focus();
    } else if (wasOpen.current) {
      const back = opener.current;
      if (isShown(back)) back.focus();
      opener.current = null;
    }
    wasOpen.current = open;
  }, [menuRef, open]);
}
