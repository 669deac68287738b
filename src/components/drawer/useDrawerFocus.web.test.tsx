/*
 * Tests the browser version of the drawer focus hook on a small imitation of the drawer layout.
 * Each test renders the layout with successive values of `open` and then looks at which side
 * carries `inert` and where the focus is. `offsetParent` is replaced for the whole run, since the
 * tests need some elements to count as shown and others as hidden.
 */
import React, { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { pageRoot } from '../../testing/pageRoot';
import { useDrawerFocus } from './useDrawerFocus.web';

// jsdom lays nothing out: an element counts as drawn unless it sits under `hidden`.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.closest('[hidden]') ? null : document.body;
    },
  });
});
afterAll(() => {
  // Puts the original property back so that the replacement does not outlive these tests.
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

/** The drawer layout as the browser has it: the page beside the sliding drawer with the menu. */
function Layout({ open }: { open: boolean | undefined }) {
  const menu = useRef<HTMLDivElement>(null);
  // The ref sits on the inner div, yet the tests expect `inert` on the `drawer` element around it,
  // so the hook has to work outwards from the menu.
  useDrawerFocus(menu as unknown as RefObject<View | null>, open);
  return (
    <div>
      <main id="page">
        <button id="opener">Menu</button>
      </main>
      <div id="drawer">
        <div ref={menu}>
          <a id="first" href="#dashboard">
            Dashboard
          </a>
          <span role="button" tabIndex={0} id="second">
            Sign out
          </span>
        </div>
      </div>
    </div>
  );
}

let page: ReturnType<typeof pageRoot>;
const byId = (id: string) => document.getElementById(id)!;
const show = (open: boolean | undefined) => page.show(<Layout open={open} />);

beforeEach(() => {
  page = pageRoot();
});
afterEach(() => page.remove());

describe('keyboard focus around the drawer in a browser', () => {
  it('keeps the closed drawer out of the Tab order and the page usable', () => {
    show(false);
    expect(byId('drawer').hasAttribute('inert')).toBe(true);
    expect(byId('page').hasAttribute('inert')).toBe(false);
  });

  // Starts closed with the focus on the opener, because that is the element the hook must remember
  // when the drawer opens and return to when it closes.
  it('opened, makes the page inert and focuses the first entry; closed, gives focus back', () => {
    show(false);
    byId('opener').focus();
    show(true);
    expect(byId('drawer').hasAttribute('inert')).toBe(false);
    expect(byId('page').hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.id).toBe('first');

    show(false);
    expect(byId('page').hasAttribute('inert')).toBe(false);
    expect(byId('drawer').hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leaves the focus alone on closing when what opened it is no longer shown', () => {
    show(false);
    byId('opener').focus();
    show(true);
    // Set directly on the element: React does not know this attribute, so the next render leaves
    // it in place. The opener inside then reports no `offsetParent` and must not get the focus.
    byId('page').setAttribute('hidden', '');
    show(false);
    expect(document.activeElement?.id).not.toBe('opener');
  });

  // Undefined is a third state, not the same as closed: with `false` the drawer would become
  // inert.
  it('does nothing before the drawer tells whether it is open', () => {
    show(undefined);
    expect(byId('drawer').hasAttribute('inert')).toBe(false);
    expect(byId('page').hasAttribute('inert')).toBe(false);
  });
});
